/*
 * Draws the facts panel of a second-hand listing from one record plus the page's own state. Price,
 * layout and door lines are made by helper functions, and label and value rows go through
 * InfoTable or ListingFacts. The panel keeps no state: whether the door shows, whether its lookup
 * runs and what the status reads come from the parent, and taps go back to it through callbacks. A
 * tap on the eye therefore changes nothing here until the parent passes a new `doorVisible`.
 */
import type { ReactNode } from 'react';
import type { SaleDetailDto } from '../../../../common/models/sale/home_model/sale_list';
import { saleDetailsLayoutLine } from '../../../../common/utils/layout_line';
import { AVG_PRICE_UNIT, priceText, TOTAL_PRICE_UNIT } from '../../../../common/utils/number_text';
import { ImageWidget } from '../../../../common/widgets/image';
import { InfoTable } from '../../../../common/widgets/info_table';
import { StateTag } from '../../../../common/widgets/state_tag';
import { cssW } from '../../../../platform/screen';
import { doorLine } from './door_line';
import { EyeButton } from './eye_button';
import { ListingFacts } from '../../shared/listing_facts';
import './panels.css';

const prefix = 'sale-panel';

export interface SaleInfoProps {
  /**
   * Its own `houseStatus` is not shown: the prop of that name replaces it in the copy handed to
   * ListingFacts.
   */
  data: SaleDetailDto;
  /** What "房源状态：" shows: the status name, or the code when no name is known. */
  houseStatus: string | null;
  /**
   * Switches the door line between number and mask, and with it the eye's label and pressed state.
   */
  doorVisible: boolean;
  /** The door's lookup runs: the eye takes no taps. */
  doorBusy: boolean;
  /**
   * Called for showing and for hiding alike, without an argument, so the parent has to know which
   * of the two is due.
   */
  onDoorEye: () => void;
  onCopyCode: () => void;
  /** 查看全部信息. */
  onTap: () => void;
}

/** The listing's facts: prices, tags, layout, the door (masked until asked for), publication, code, key facts. */
export function SaleInfo({
  data,
  houseStatus,
  doorVisible,
  doorBusy,
  onDoorEye,
  onCopyCode,
  onTap,
}: SaleInfoProps): ReactNode {
  // Optional parts follow different tests. The average price and the listing time vanish on null
  // and on an empty string, but the publication box goes only when `publishUser` is null, so an
  // empty name still draws it. Tags carry their index in the key because the same text may occur
  // twice. The spread for ListingFacts makes a new object and leaves the parent's record
  // untouched.
  return (
    <section className={prefix} aria-label="房源信息">
      <div className={`${prefix}-prices`}>
        <span className={`${prefix}-total`}>{priceText(data.totalPrice, TOTAL_PRICE_UNIT)}</span>
        {data.avgPrice !== null && data.avgPrice !== '' && (
          <span className={`${prefix}-avg`}>{priceText(data.avgPrice, AVG_PRICE_UNIT)}</span>
        )}
      </div>
      {data.tags.length > 0 && (
        <div className={`${prefix}-tags`}>
          {data.tags.map((tag, index) => (
            <StateTag key={`${index}-${tag}`} text={tag} />
          ))}
        </div>
      )}
      <p className={`${prefix}-line`}>{saleDetailsLayoutLine(data)}</p>
      <div className={`${prefix}-door`}>
        <p className={`${prefix}-line`}>{doorLine(data, doorVisible)}</p>
        <EyeButton
          label={doorVisible ? '隐藏门牌号' : '查看门牌号'}
          shown={doorVisible}
          busy={doorBusy}
          onTap={onDoorEye}
        />
      </div>
      {data.publishUser !== null && (
        <div className={`${prefix}-publication`}>
          <InfoTable
            rows={[
              { label: '发布标题：', value: data.title },
              { label: '发布时间：', value: data.publishTime },
              { label: '发布人：', value: data.publishUser },
            ]}
          />
        </div>
      )}
      <div className={`${prefix}-code`}>
        <InfoTable rows={[{ label: '房源编号：', value: data.secCode }]} />
        <button type="button" className={`${prefix}-icon`} aria-label="复制房源编号" onClick={onCopyCode}>
          <ImageWidget
            kind="asset"
            src="assets/images/customer/copy.png"
            width={cssW(32)}
            height={cssW(32)}
            radius={0}
          />
        </button>
        {data.listingTime !== null && data.listingTime !== '' && (
          <span className={`${prefix}-listed`}>{data.listingTime}挂牌</span>
        )}
      </div>
      <div className={`${prefix}-divider`} />
      <ListingFacts data={{ ...data, houseStatus }} onTap={onTap} />
    </section>
  );
}
