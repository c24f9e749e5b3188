/*
 * Draws the form inside a bottom sheet, with its values, options and handlers taken from the
 * SaleCreateController it is given; the component keeps no state of its own. An edit calls the
 * controller, and the sheet draws again when the controller updates one of the two ids it listens
 * to. The quick-select rows follow the order of SHEET_CHOICES, while the equipment row and the
 * three typed rows are written out below them.
 */
import type { ReactNode } from 'react';
import { useBottomSheet } from '../../../../../../common/utils/bottom_sheet';
import { FormMultiChoiceRow } from '../../../../../../common/widgets/form_multi_choice_row';
import { FormTextRow } from '../../../../../../common/widgets/form_text_row';
import { TextQuickSelect } from '../../../../../../common/widgets/text_quick_select';
import { TextWidget } from '../../../../../../common/widgets/text';
import { cssH } from '../../../../../../platform/screen';
import { useUpdate } from '../../../../../../platform/state/hooks';
import {
  OTHER_CONFIG_OPTIONS,
  SaleCreateController,
  SHEET_CHOICES,
  TYPED_MAX_LENGTH,
  type TypedKey,
} from '../controller';
import './more_info_sheet.css';

/** Design units of the 1334-unit design height. */
const SHEET_HEIGHT = 1000;

/**
 * The 更多信息 sheet: the listing's classification, rights and equipment. Every choice goes into the record
 * as it is made, so 取消 and 确定 both just close the sheet.
 */
export function MoreInfoSheet({ c }: { c: SaleCreateController }): ReactNode {
  // The controller stays the same object while its fields change, so this subscription is what
  // brings new values into the rows.
  useUpdate(c, [SaleCreateController.sheetId, SaleCreateController.fieldsId]);
  const sheet = useBottomSheet();
  // Without a surrounding sheet the handle may be missing, and then closing does nothing.
  const close = () => sheet?.close();
  // Ties the value, the change handler and the length limit of a typed row to one key, so they
  // cannot drift apart: input('useArea') reads textOf('useArea') and writes through
  // onText('useArea', text).
  const input = (key: TypedKey) => ({
    value: c.textOf(key),
    onChange: (text: string) => c.onText(key, text),
    maxLength: TYPED_MAX_LENGTH[key],
  });
  return (
    <div className="sale-create-sheet" style={{ height: cssH(SHEET_HEIGHT) }}>
      <div className="sale-create-sheet-header">
        <button type="button" className="sale-create-sheet-action" onClick={close}>
          取消
        </button>
        <TextWidget text="更多信息" size={20} className="sale-create-sheet-title" />
        <button type="button" className="sale-create-sheet-action sale-create-sheet-confirm" onClick={close}>
          确定
        </button>
      </div>
      <div className="sale-create-sheet-list">
        {SHEET_CHOICES.map((row) => (
          <TextQuickSelect
            key={row.key}
            title={row.title}
            options={c.optionsOf(row.options)}
            value={c.choiceOf(row.key)}
            onChange={(code) => c.onChoice(row.key, code)}
            required={row.required}
          />
        ))}
        <FormMultiChoiceRow
          title="其它配置"
          look="checks"
          options={OTHER_CONFIG_OPTIONS}
          value={c.otherConfig}
          onToggle={(name) => c.onToggleConfig(name)}
        />
        <FormTextRow
          title="使用面积"
          {...input('useArea')}
          hint="请输入面积"
          unit="m²"
          inputMode="decimal"
          error={c.form.errorOf('useArea')}
        />
        <FormTextRow title="建筑年代" {...input('buildingYear')} hint="请输入" unit="年" />
        <FormTextRow title="电梯比例" {...input('elevatorProportion')} hint="请输入" />
      </div>
    </div>
  );
}
