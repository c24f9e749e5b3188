/*
 * Draws one second-hand listing as a card and passes its taps on to SaleCardActions, which decides
 * what is allowed, what is said and where the tap leads. The card's own state is a single flag for
 * a running take-down, which changes its look and blocks its taps. Everything else is derived from
 * the item on each render, so a changed listing shows only when the parent passes a new item,
 * usually after reload.
 */
import { useState, type ReactNode } from 'react';
import type { SaleListDto } from '../models/sale/home_model/sale_list';
import { saleCardLayoutLine } from '../utils/layout_line';
import { ButtonWidget } from '../widgets/button';
import { classNames } from '../widgets/class_names';
import { ImageWidget } from '../widgets/image';
import { InfoTable } from '../widgets/info_table';
import { claimTap } from '../widgets/tap_claim';
import { TextWidget } from '../widgets/text';
import { cssH, cssR, cssSp, cssW } from '../../platform/screen';
import { CardPrices, CardTags } from './listing_card_parts';
import { SaleCardActions, type SaleCardType } from './sale_card_actions';
import './listing_card.css';
import './sale_card_item.css';

/**
 * The card never changes the item itself. After a publication or a take-down it can only ask for
 * fresh data through reload.
 */
export interface SaleCardItemProps {
  /** The listing shown. */
  item: SaleListDto;
  /** The list holding the card: "pub" adds the publication table and offers "下架" instead of "发布". */
  type: SaleCardType;
  /** Reloads the list after a publication or a take-down; without it (home, search) the list stays as it is. */
  reload?: () => void;
}

/**
 * Affects the look only: the button keeps its onTap, so the action can answer a refused tap with a
 * toast. Undefined adds no class.
 */
function dimmed(allowed: boolean): string | undefined {
  return allowed ? undefined : 'goods-card-dimmed';
}

/**
 * One second-hand listing of the agent's company: photo with its state badge, estate and the agent's role,
 * layout line, tags, prices and listing date, the publication on the "pub" list, and the actions "跟进",
 * "发布" or "下架". An action the agent may not take is dimmed and says why when tapped.
 */
export function SaleCardItem({ item, type, reload }: SaleCardItemProps): ReactNode {
  // The setter is handed to takeDown as its busy callback. It turns true only once the agent has
  // confirmed, and goes back to false whether the call succeeds, is refused or fails, before any
  // reload.
  const [takingDown, setTakingDown] = useState(false);
  // Both lookups return null when there is nothing to show, and the markup then leaves the element
  // out instead of drawing an empty one. An example is approval 2 on an unsold listing, which
  // gives no badge.
  const badge = SaleCardActions.badge(item);
  const role = SaleCardActions.roleDot(item);
  // Shared by the footer buttons, so the row keeps its measures whether the second one reads "发布",
  // "下架" or "下架中…".
  const buttonHeight = cssH(56);
  const buttonWidth = cssW(140);
  // Nothing on the card acts while a take-down runs.
  const unlessBusy = (action: () => void) => () => {
    // The flag is read when the tap comes, from the render that created the handler. Handlers are
    // built anew on each render, so those made after takeDown sets the flag see true and drop the
    // tap. A new action on the card has to be wrapped in unlessBusy as well.
    if (!takingDown) action();
  };
  // While a take-down runs, the flag adds the busy class, sets aria-busy and changes the button's
  // label; when it is false, aria-busy is undefined and React omits the attribute. The "pub" type
  // adds the publication table and swaps "发布" for "下架". The listing date is left out when null or
  // empty, so "挂牌" never stands alone.
  return (
    <div
      className={classNames('goods-card', 'goods-sale-card', takingDown && 'goods-sale-card-busy')}
      style={{ padding: `${cssH(24)} ${cssW(30)} 0`, marginBottom: cssH(10) }}
      aria-busy={takingDown || undefined}
      onClick={(event) => {
        // The details open only if claimTap accepts the event, which keeps a tap on a footer
        // button from also opening them. The claim is made before the busy check, so it happens
        // during a take-down too. unlessBusy returns a function, hence the call at the end.
        if (claimTap(event)) unlessBusy(() => SaleCardActions.openDetails(item, type))();
      }}
    >
      <div className="goods-card-row" style={{ gap: cssW(20) }}>
        <div className="goods-card-photo">
          <ImageWidget kind="network" src={item.url ?? ''} width={cssW(200)} height={cssH(180)} />
          {badge && (
            <span
              className={`goods-sale-badge goods-sale-badge-${badge.tone}`}
              style={{ fontSize: cssSp(20), padding: `${cssH(2)} ${cssW(8)}` }}
            >
              {badge.text}
            </span>
          )}
        </div>
        <div className="goods-card-texts" style={{ height: cssH(180) }}>
          <div className="goods-sale-name">
            <TextWidget
              text={item.houseName ?? ''}
              overflow="ellipsis"
              className="goods-card-title"
              size={cssSp(30)}
            />
            {role && (
              <span
                className={`goods-sale-role goods-sale-role-${role.tone}`}
                style={{ width: cssR(34), height: cssR(34), fontSize: cssSp(20) }}
              >
                {role.text}
              </span>
            )}
          </div>
          <TextWidget
            text={saleCardLayoutLine(item)}
            overflow="ellipsis"
            className="goods-card-line"
            size={cssSp(24)}
          />
          <CardTags tags={item.tags} />
          <CardPrices totalPrice={item.totalPrice} avgPrice={item.avgPrice} />
        </div>
      </div>
      {type === 'pub' && (
        <div className="goods-sale-publication" style={{ marginTop: cssH(16), borderRadius: cssR(12) }}>
          <InfoTable
            rows={[
              { label: '发布标题：', value: item.title },
              { label: '发布时间：', value: item.publishTime },
              { label: '发布人：', value: item.publishUser },
            ]}
          />
        </div>
      )}
      <div className="goods-sale-footer" style={{ marginTop: cssH(16) }}>
        {item.listingTime !== null && item.listingTime !== '' && (
          <span className="goods-sale-listed" style={{ fontSize: cssSp(22) }}>
            {item.listingTime}挂牌
          </span>
        )}
        <div className="goods-card-buttons">
          <ButtonWidget.TextOutlined
            text="跟进"
            width={buttonWidth}
            height={buttonHeight}
            className={dimmed(SaleCardActions.mayFollow(item))}
            onTap={unlessBusy(() => SaleCardActions.follow(item))}
          />
          {type === 'pub' ? (
            <ButtonWidget
              kind="secondary"
              text={takingDown ? '下架中…' : SaleCardActions.takeDownText(item)}
              width={buttonWidth}
              height={buttonHeight}
              className={dimmed(SaleCardActions.mayTakeDown(item))}
              onTap={unlessBusy(() => void SaleCardActions.takeDown(item, setTakingDown, reload))}
            />
          ) : (
            <ButtonWidget
              kind="secondary"
              text="发布"
              width={buttonWidth}
              height={buttonHeight}
              className={dimmed(SaleCardActions.mayPublish(item))}
              onTap={unlessBusy(() => void SaleCardActions.publish(item, reload))}
            />
          )}
        </div>
      </div>
      <div className="goods-card-divider" style={{ marginTop: cssH(24) }} />
    </div>
  );
}
