import Input from 'antd-mobile/es/components/input';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { FilterMenuBar } from '../../../common/components/filter_menu_bar';
import { PagedListView } from '../../../common/components/paged_list_view';
import type { AppBuyAcsCustomerVo } from '../../../common/models/sale/customer_model/sale';
import { CusBrnFilter } from '../../../common/utils/cus_brn_filter';
import { ButtonWidget } from '../../../common/widgets/button';
import { DateRangePicker } from '../../../common/widgets/date_range_picker';
import { Glyphs } from '../../../common/widgets/glyphs';
import { IconWidget } from '../../../common/widgets/icon';
import { TextQuickSelect } from '../../../common/widgets/text_quick_select';
import { useUpdate } from '../../../platform/state/hooks';
import {
  CustomerController,
  SALE_DATE_MAX,
  SALE_DATE_MIN,
  type FollowDayKey,
  type SaleChoiceKey,
} from '../controller';
import { SaleCustomerItem } from '../widgets/sale_customer_item';
import { CustomerTagChips, customerRowKey, listPrefix } from './customer_list';
import './sale_cus_list.css';

const prefix = 'cus-sale';

export const DATE_RANGE_TITLE = '选择时间范围';

/** The tag chips: the selected one outlined in the primary colour; a tap on any of them starts the tag afresh. */
function SaleTagChips({ c }: { c: CustomerController }): ReactNode {
  useUpdate(c, [CustomerController.saleTagId]);
  return (
    <CustomerTagChips
      label="客源类型"
      tags={c.saleTags.map((tag) => tag.label)}
      selected={c.saleTagIndex}
      onTap={(index) => c.changeTag(index)}
    />
  );
}

/** Opens the 更多 panel under the filter bar, or closes it when it shows. */
function toggleMore(c: CustomerController, anchor: Element | null): void {
  void CusBrnFilter.builder(anchor, c.moreFilterController, <SaleMorePanel c={c} anchor={anchor} />);
}

/** The tag chips over the filter bar: the tag's server menus and the local 更多 last. */
export function SaleCusHeader({ c }: { c: CustomerController }): ReactNode {
  return (
    <div className={`${listPrefix}-head`}>
      <SaleTagChips c={c} />
      <FilterMenuBar state={c.saleFilter} onCustomHandle={(_menu, anchor) => toggleMore(c, anchor)} />
    </div>
  );
}

const CHOICES: readonly {
  title: string;
  key: SaleChoiceKey;
  options: (c: CustomerController) => readonly { dictCode: string; dictName: string }[];
}[] = [
  { title: '是否紧急', key: 'isEager', options: (c) => c.eagerOptions },
  { title: '意向面积', key: 'area', options: (c) => c.areaOptions },
  { title: '意向单价', key: 'price', options: (c) => c.unitPriceOptions },
  { title: '总价预算', key: 'totalPrice', options: (c) => c.totalPriceOptions },
];

const DAY_FIELDS: readonly { key: FollowDayKey; label: string }[] = [
  { key: 'followStartDay', label: '开始天数' },
  { key: 'followEndDay', label: '结束天数' },
];

/**
 * The 更多 panel: the option groups, 维护人, 录入时间, 未跟进天数, and 重置 / 确定. It edits the buyer query in
 * place; the list reloads with 确定 or a confirmed date range.
 */
export function SaleMorePanel({ c, anchor }: { c: CustomerController; anchor: Element | null }): ReactNode {
  useUpdate(c, [CustomerController.saleMoreId]);
  const params = c.saleParams;
  const error = c.followDaysError;
  const errorLine = useRef<HTMLDivElement>(null);
  // The days sit at the foot of the panel's scroll: a refusal brings its reason into sight.
  useEffect(() => {
    if (error !== null) errorLine.current?.scrollIntoView({ block: 'nearest' });
  }, [error]);
  // The panel ends a little above the screen's foot, leaving a strip of the mask to tap it closed.
  const maxHeight = `calc(100dvh - ${c.moreFilterController.listTop ?? 0}px - 48px)`;
  const pickDates = async () => {
    c.moreFilterController.hide();
    const range = await DateRangePicker.show({
      title: DATE_RANGE_TITLE,
      min: SALE_DATE_MIN,
      max: SALE_DATE_MAX,
      ...c.saleDates,
    });
    // Refused days are shown where they are typed: the panel comes back with the reason.
    if (range !== null && !c.onSaleDates(range)) toggleMore(c, anchor);
  };
  return (
    <div className={`${prefix}-more`} style={{ maxHeight }}>
      <div className={`${prefix}-more-scroll`}>
        {CHOICES.map(({ title, key, options }) => (
          <TextQuickSelect
            key={key}
            title={title}
            options={options(c)}
            value={params[key]}
            onChange={(code) => c.onSaleChoice(key, code)}
            required
          />
        ))}
        <section className={`${prefix}-field`}>
          <div className={`${prefix}-field-title`}>维护人</div>
          <Input
            className={`${prefix}-input`}
            aria-label="维护人"
            placeholder="维护人"
            value={params.maintain ?? ''}
            onChange={(text) => c.onSaleMaintain(text)}
          />
        </section>
        <section className={`${prefix}-field`}>
          <div className={`${prefix}-field-title`}>录入时间</div>
          <button
            type="button"
            className={`${prefix}-dates`}
            aria-label="录入时间"
            onClick={() => void pickDates()}
          >
            {`${params.startTime ?? ''} - ${params.endTime ?? ''}`}
          </button>
        </section>
        <section className={`${prefix}-field`}>
          <div className={`${prefix}-field-title`}>未跟进天数</div>
          <div className={`${prefix}-days`}>
            {DAY_FIELDS.map(({ key, label }, index) => (
              <span key={key} className={`${prefix}-day`}>
                {index > 0 && <span className={`${prefix}-dash`}>—</span>}
                <Input
                  className={`${prefix}-input`}
                  aria-label={label}
                  placeholder={label}
                  inputMode="numeric"
                  value={params[key] ?? ''}
                  onChange={(text) => c.onSaleFollowDay(key, text)}
                />
              </span>
            ))}
          </div>
          {error !== null && (
            <div ref={errorLine} className={`${prefix}-error`} role="alert">
              {error}
            </div>
          )}
        </section>
      </div>
      <div className={`${prefix}-more-bar`}>
        <button type="button" className={`${prefix}-reset`} onClick={() => c.resetSale()}>
          <IconWidget kind="icon" icon={Glyphs.refresh} size={18} />
          <span>重置</span>
        </button>
        <ButtonWidget
          kind="primary"
          text="确定"
          height={40}
          className={`${prefix}-confirm`}
          onTap={() => c.confirmSaleMore()}
        />
      </div>
    </div>
  );
}

/** "买卖客源": the tag chips and filters over the pull-to-refresh list of buyer cards. */
export function SaleCusListPage({ c }: { c: CustomerController }): ReactNode {
  useUpdate(c, [CustomerController.saleId]);
  // The list is replaced with the tag, so the cards always show the tag their rows were asked for.
  const type = c.saleTag.value;
  const onOpen = useCallback((row: AppBuyAcsCustomerVo) => c.openSaleDetails(row, type), [c, type]);
  const onFollow = useCallback((row: AppBuyAcsCustomerVo) => c.openSaleFollow(row), [c]);
  const renderRow = useCallback(
    (row: AppBuyAcsCustomerVo) => (
      <SaleCustomerItem row={row} type={type} onOpen={onOpen} onFollow={onFollow} />
    ),
    [type, onOpen, onFollow],
  );
  return (
    <div className={`${listPrefix} ${prefix}`}>
      <SaleCusHeader c={c} />
      <PagedListView
        list={c.saleList}
        renderRow={renderRow}
        rowKey={customerRowKey}
        className={`${listPrefix}-body ${prefix}-list`}
        rowClassName={`${listPrefix}-row ${prefix}-row`}
      />
    </div>
  );
}
