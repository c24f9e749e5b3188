/*
 * Lays out a listing's main panel as a region labelled 房源信息, which is also how the page's tests
 * find it. It keeps no state and draws from the data passed in. Copying the code is handled on the
 * spot, while onTap is passed down to the facts block.
 */
import type { ReactNode } from 'react';
import type { AppAcSDetails } from '../../../../common/models/sale/home_model/acs_details';
import { copyText } from '../../../../common/utils/copy_text';
import { acsDetailsLayoutLine } from '../../../../common/utils/layout_line';
import { AVG_PRICE_UNIT, priceText, TOTAL_PRICE_UNIT } from '../../../../common/utils/number_text';
import { ImageWidget } from '../../../../common/widgets/image';
import { StateTag } from '../../../../common/widgets/state_tag';
import { cssW } from '../../../../platform/screen';
import { ListingFacts } from '../../shared/listing_facts';
import './panels.css';

const prefix = 'acs-panel';

export interface InfoProps {
  data: AppAcSDetails;
  /** "查看全部信息". */
  onTap: () => void;
}

/** The listing's information panel: title, code (copied by its icon), community, layout, tags, prices, facts. */
export function Info({ data, onTap }: InfoProps): ReactNode {
  // A null secCode leaves nothing after "编号：" and copies an empty text. The copy button holds just
  // an icon, so aria-label gives it its name. Tag keys include the index because two tags may read
  // the same: 近地铁 twice gives "0-近地铁" and "1-近地铁", where the text alone would give React duplicate
  // keys.
  return (
    <section className={prefix} aria-label="房源信息">
      <h2 className={`${prefix}-title`}>{data.title}</h2>
      <div className={`${prefix}-code`}>
        <span>编号：{data.secCode ?? ''}</span>
        <button
          type="button"
          className={`${prefix}-copy`}
          aria-label="复制编号"
          onClick={() => void copyText(data.secCode ?? '')}
        >
          <ImageWidget
            kind="asset"
            src="assets/images/customer/copy.png"
            width={cssW(32)}
            height={cssW(32)}
            radius={0}
          />
        </button>
      </div>
      <p className={`${prefix}-line`}>小区：{data.houseName ?? ''}</p>
      <p className={`${prefix}-line`}>{acsDetailsLayoutLine(data)}</p>
      <div className={`${prefix}-tags`}>
        {data.tags.map((tag, index) => (
          <StateTag key={`${index}-${tag}`} text={tag} />
        ))}
      </div>
      <div className={`${prefix}-prices`}>
        <span className={`${prefix}-avg`}>{priceText(data.avgPrice, AVG_PRICE_UNIT)}</span>
        <span className={`${prefix}-total`}>{priceText(data.totalPrice, TOTAL_PRICE_UNIT)}</span>
      </div>
      <ListingFacts data={data} onTap={onTap} addressClassName={`${prefix}-address`} />
    </section>
  );
}
