import type { ReactNode } from 'react';
import { ButtonWidget } from '../../../common/widgets/button';
import { InfoTable } from '../../../common/widgets/info_table';
import { TextWidget } from '../../../common/widgets/text';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { cssH, cssW } from '../../../platform/screen';
import './listing_facts.css';

type Fact = string | null | undefined;

/** The facts both kinds of listing record carry under the same names. */
export interface ListingFactsData {
  houseStatus: Fact;
  propertyType: Fact;
  propertyRightYear: Fact;
  fullYear: Fact;
  isOnly: Fact;
  payDamand: Fact;
  buildingYear: Fact;
  address: Fact;
}

export interface ListingFactsProps {
  data: ListingFactsData;
  /** Opens the listing's full-information page. */
  onTap: () => void;
  addressClassName?: string;
}

/**
 * The end of a listing details page's information panel: the two-column facts, the address and
 * "查看全部信息".
 */
export function ListingFacts({ data, onTap, addressClassName }: ListingFactsProps): ReactNode {
  return (
    <>
      <InfoTable
        columns={2}
        rows={[
          { label: '房源状态：', value: data.houseStatus },
          { label: '物业类型：', value: data.propertyType },
          { label: '产权：', value: data.propertyRightYear },
          { label: '房屋性质：', value: data.fullYear },
          { label: '是否唯一：', value: data.isOnly },
          { label: '首付要求：', value: data.payDamand },
          { label: '建筑年代：', value: data.buildingYear },
        ]}
      />
      <InfoTable className={addressClassName} rows={[{ label: '房源地址：', value: data.address }]} />
      {/* `ButtonWidget.TextFilled` takes no taps itself and reads as disabled; this one is the button. */}
      <ButtonWidget
        kind="textFilled"
        className="goods-more-info"
        backgroundColor="var(--app-color-more-button)"
        width={cssW(674)}
        height={cssH(88)}
        onTap={onTap}
      >
        <TextWidget.Button text="查看全部信息" color={ThemeVar.onPrimaryContainer} />
      </ButtonWidget>
    </>
  );
}
