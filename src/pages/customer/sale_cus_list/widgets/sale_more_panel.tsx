import Input from 'antd-mobile/es/components/input';
import { useEffect, useRef, type ReactNode } from 'react';
import { CusBrnFilter } from '../../../../common/utils/cus_brn_filter';
import { ButtonWidget } from '../../../../common/widgets/button';
import { DateRangePicker } from '../../../../common/widgets/date_range_picker';
import { Glyphs } from '../../../../common/widgets/glyphs';
import { IconWidget } from '../../../../common/widgets/icon';
import { TextQuickSelect } from '../../../../common/widgets/text_quick_select';
import { useUpdate } from '../../../../platform/state/hooks';
import {
  SALE_DATE_MAX,
  SALE_DATE_MIN,
  SaleCusListController,
  type FollowDayKey,
  type SaleChoiceKey,
} from '../controller';
import './sale_more_panel.css';

const prefix = 'cus-sale';

export const DATE_RANGE_TITLE = '选择时间范围';

/**
 * Opens the 更多 panel under the filter bar on a fresh draft of the applied conditions, or closes it when it
 * shows (its draft then goes unapplied).
 */
export function toggleMore(c: SaleCusListController, anchor: Element | null): void {
  if (!c.moreFilterController.isShow) c.beginMore();
  showPanel(c, anchor);
}

function showPanel(c: SaleCusListController, anchor: Element | null): void {
  void CusBrnFilter.builder(anchor, c.moreFilterController, <SaleMorePanel c={c} anchor={anchor} />);
}

const CHOICES: readonly {
  title: string;
  key: SaleChoiceKey;
  options: (c: SaleCusListController) => readonly { dictCode: string; dictName: string }[];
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
 * The 更多 panel: the option groups, 维护人, 录入时间, 未跟进天数, and 重置 / 确定. It edits a draft of the
 * applied conditions; 确定 or a confirmed date range applies it and the list reloads.
 */
export function SaleMorePanel({
  c,
  anchor,
}: {
  c: SaleCusListController;
  anchor: Element | null;
}): ReactNode {
  useUpdate(c, [SaleCusListController.moreId]);
  const params = c.moreValues;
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
      ...c.dates,
    });
    // Refused days are shown where they are typed: the panel comes back on its draft, with the reason.
    if (range !== null && !c.onDates(range)) showPanel(c, anchor);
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
            onChange={(code) => c.onChoice(key, code)}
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
            onChange={(text) => c.onMaintain(text)}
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
                  onChange={(text) => c.onFollowDay(key, text)}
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
        <button type="button" className={`${prefix}-reset`} onClick={() => c.resetMore()}>
          <IconWidget kind="icon" icon={Glyphs.refresh} size={18} />
          <span>重置</span>
        </button>
        <ButtonWidget
          kind="primary"
          text="确定"
          height={40}
          className={`${prefix}-confirm`}
          onTap={() => c.confirmMore()}
        />
      </div>
    </div>
  );
}
