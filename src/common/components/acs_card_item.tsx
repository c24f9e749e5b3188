import type { ReactNode } from 'react';
import type { AppAcS } from '../models/sale/home_model/app_acs';
import { acsCardLayoutLine } from '../utils/layout_line';
import { ButtonWidget } from '../widgets/button';
import { ImageWidget } from '../widgets/image';
import { claimTap } from '../widgets/tap_claim';
import { TextWidget } from '../widgets/text';
import { cssH, cssSp, cssW } from '../../platform/screen';
import { AcsCardActions } from './acs_card_actions';
import { CardPrices, CardTags } from './listing_card_parts';
import { ShapeTab } from './shape_tab';
import './listing_card.css';

/** A card shows at most this many of the listing's tags. */
export const ACS_CARD_TAGS = 3;

export interface AcsCardItemProps {
  /** The listing shown. */
  item: AppAcS;
  /**
   * The card's mode. `ACS_SELECT_HOUSE` ("acs_select_house") is the report's listing selection: "查看详情" and
   * "选择报备" (which closes the page with `item`) instead of "报备". Absent (home, lists, search): the normal
   * card. The details page receives it as its "type" parameter ("" when absent).
   */
  type?: string | null;
}

/**
 * One ACS listing in a list: photo, title, layout line, tags and prices; an open listing's deal strips and
 * "报备". A tap anywhere no button takes opens the listing's details, unless it is a closed deal.
 */
export function AcsCardItem({ item, type }: AcsCardItemProps): ReactNode {
  const parts = AcsCardActions.parts(item, type);
  const buttonHeight = cssH(56);
  return (
    <div
      className="goods-card goods-acs-card"
      style={{ padding: `${cssH(24)} ${cssW(30)} 0`, marginBottom: cssH(10) }}
      onClick={(event) => {
        if (claimTap(event)) AcsCardActions.openDetails(item, type);
      }}
    >
      <div className="goods-card-row" style={{ gap: cssW(20) }}>
        <div className="goods-card-photo">
          <ImageWidget kind="network" src={item.url} width={cssW(200)} height={cssH(180)} />
        </div>
        <div className="goods-card-texts" style={{ height: cssH(180) }}>
          <TextWidget
            text={item.title ?? ''}
            overflow="ellipsis"
            className="goods-card-title"
            size={cssSp(30)}
          />
          <TextWidget
            text={acsCardLayoutLine(item)}
            overflow="ellipsis"
            className="goods-card-line"
            size={cssSp(24)}
          />
          <CardTags tags={item.tags.slice(0, ACS_CARD_TAGS)} />
          <CardPrices totalPrice={item.totalPrice} avgPrice={item.avgPrice} />
        </div>
      </div>
      {parts.incentive !== null && (
        <ShapeTab
          background="assets/images/home/jl.png"
          icon="assets/images/home/jlicon.png"
          title="成交激励"
          content={parts.incentive}
        />
      )}
      {parts.commission !== null && (
        <ShapeTab
          background="assets/images/home/yj.png"
          icon="assets/images/home/yjicon.png"
          title="成交佣金"
          content={parts.commission}
        />
      )}
      {(parts.report || parts.select) && (
        <div className="goods-card-buttons" style={{ marginTop: cssH(16) }}>
          {parts.report && (
            <ButtonWidget
              kind="secondary"
              text="报备"
              width={cssW(140)}
              height={buttonHeight}
              borderRadius={999}
              onTap={() => AcsCardActions.report(item)}
            />
          )}
          {parts.select && (
            <>
              {/* The card's own tap: the details, unless the listing is a closed deal. */}
              <ButtonWidget.TextOutlined
                text="查看详情"
                width={cssW(160)}
                height={buttonHeight}
                onTap={() => AcsCardActions.openDetails(item, type)}
              />
              <ButtonWidget
                kind="secondary"
                text="选择报备"
                width={cssW(160)}
                height={buttonHeight}
                onTap={() => AcsCardActions.select(item)}
              />
            </>
          )}
        </div>
      )}
      <div className="goods-card-divider" style={{ marginTop: cssH(24) }} />
    </div>
  );
}
