/*
 * Draws the listing form from the controller's record and hands every edit back to it. Input text
 * is read with `textOf` and written with `onText`; the controller then announces an update id, and
 * the page redraws with the new values. Error texts come from the controller's form object, so the
 * rows do no checking here. The 更多信息 sheet receives the same controller and therefore edits the
 * same record.
 */
import type { ReactNode } from 'react';
import { PageState } from '../../../../../common/components/page_state';
import { SubmitButton } from '../../../../../common/forms/submit_button';
import { ActionBottomSheet } from '../../../../../common/utils/bottom_sheet';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { FormRadioRow } from '../../../../../common/widgets/form_radio_row';
import { FormRangeRow } from '../../../../../common/widgets/form_range_row';
import { FormSelectRow } from '../../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../../common/widgets/form_text_row';
import { TextWidget } from '../../../../../common/widgets/text';
import { useController } from '../../../../../platform/state/hooks';
import { NO_LISTING_TEXT } from '../../../shared/no_listing';
import { OWNER_CALL, SaleCreateController, TYPED_MAX_LENGTH, type TypedKey } from './controller';
import { MoreInfoSheet } from './widgets/more_info_sheet';
import './view.css';

const OWNER_CALL_OPTIONS = [
  { label: '先生', value: OWNER_CALL.mister },
  { label: '女士', value: OWNER_CALL.madam },
];

function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div className="sale-create-section">
      <TextWidget text={text} size={20} weight={700} />
    </div>
  );
}

/** One input of a range row: its key, hint and unit. */
type Part = readonly [key: TypedKey, hint: string, unit: string];

/**
 * Leaving out `required` means the row is required, as `textRow` defaults it to true. 底价 passes
 * false because its rule accepts an empty value.
 */
interface TextRowOptions {
  unit?: string;
  required?: boolean;
  inputMode?: 'tel' | 'decimal';
}

/**
 * Reads the record afresh on each render and keeps no state of its own, so a change shows only
 * after the controller updates one of the ids the page listens to.
 */
function MainForm({ c }: { c: SaleCreateController }): ReactNode {
  const { form } = c;
  // Builds the props shared by single and paired inputs. Clearing an input sends '', which
  // `onText` stores as null and `textOf` turns back into '', so the value given to the row is
  // always a string.
  const input = (key: TypedKey, hint?: string, unit?: string) => ({
    value: c.textOf(key),
    onChange: (text: string) => c.onText(key, text),
    hint,
    unit,
    maxLength: TYPED_MAX_LENGTH[key],
  });
  // `required` here only goes to the row; what blocks 保存 is the controller's rules. A field that
  // becomes optional has to change in both places.
  const textRow = (
    title: string,
    key: TypedKey,
    hint: string,
    error: string | null,
    { unit, required = true, inputMode }: TextRowOptions = {},
  ) => (
    <FormTextRow
      title={title}
      required={required}
      {...input(key, hint, unit)}
      inputMode={inputMode}
      error={error}
    />
  );
  // Two inputs share one error, since the controller checks them as a pair: floor 5 of 3 gives the
  // one message that the floor exceeds the total. The row's own maxLength is taken from the first
  // key, which works because both keys of each pair have the same limit, 10 for the building pair
  // and 2 for the others.
  const rangeRow = (
    title: string,
    [first, second]: readonly [Part, Part],
    inputMode: 'tel' | 'numeric',
    error: string | null,
  ) => (
    <FormRangeRow
      title={title}
      required
      first={input(...first)}
      second={input(...second)}
      inputMode={inputMode}
      maxLength={TYPED_MAX_LENGTH[first[0]]}
      error={error}
    />
  );
  // The 更多信息 row is given no error: a required chip left empty in the sheet falls under the
  // `unshown` rule, which has no row here and answers with the 有必填字段尚未处理 text. The two picker rows
  // show the option's name, while the record keeps its code beside it.
  return (
    <div className="sale-create-form">
      <SectionTitle text="房源信息" />
      {rangeRow(
        '门牌号',
        [
          ['buildingNo', '输入', '栋'],
          ['buildingCell', '输入', '单元'],
        ],
        'tel',
        form.errorOf('building'),
      )}
      {textRow('门牌号', 'buildingDoor', '请输入', form.errorOf('buildingDoor'), { unit: '门牌号' })}
      {textRow('详细地址', 'address', '请输入详细地址', form.errorOf('address'))}
      {rangeRow(
        '户型',
        [
          ['layoutRoom', '输入', '室'],
          ['layoutHall', '输入', '厅'],
        ],
        'numeric',
        form.errorOf('roomHall'),
      )}
      {rangeRow(
        '户型',
        [
          ['layoutKitchen', '输入', '厨'],
          ['layoutToilet', '输入', '卫'],
        ],
        'numeric',
        form.errorOf('kitchenToilet'),
      )}
      {textRow('面积', 'buildingArea', '请输入面积', form.errorOf('buildingArea'), {
        unit: 'm²',
        inputMode: 'decimal',
      })}
      {textRow('售价', 'totalPrice', '请输入售价', form.errorOf('totalPrice'), {
        unit: '万',
        inputMode: 'decimal',
      })}
      {textRow('底价', 'finalPrice', '请输入底价', form.errorOf('finalPrice'), {
        unit: '万',
        required: false,
        inputMode: 'decimal',
      })}
      <FormSelectRow
        title="楼层区间"
        required
        value={c.houseVo.floorIntervalName}
        onTap={() => void c.onPickFloorInterval()}
        error={form.errorOf('floorInterval')}
      />
      {rangeRow(
        '楼层',
        [
          ['floor', '第几', '层'],
          ['totalFloor', '总楼', '层'],
        ],
        'numeric',
        form.errorOf('floor'),
      )}
      <FormSelectRow
        title="更多信息"
        required
        placeholder=""
        onTap={() => void ActionBottomSheet.popModal(<MoreInfoSheet c={c} />)}
      />
      <SectionTitle text="业主信息" />
      {textRow('姓名', 'ownerName', '请输入业主姓名', form.errorOf('ownerName'))}
      <FormRadioRow
        title="性别"
        required
        options={OWNER_CALL_OPTIONS}
        value={c.houseVo.ownerCall}
        onChange={(code) => c.onOwnerCall(code)}
      />
      {textRow('电话', 'ownerPhone', '请输入业主电话', form.errorOf('ownerPhone'), { inputMode: 'tel' })}
      <FormSelectRow
        title="关系"
        required
        value={c.houseVo.relationshipName}
        onTap={() => void c.onPickRelationship()}
        error={form.errorOf('relationship')}
      />
      <div className="sale-create-save">
        <SubmitButton text="保存" running={form.running} onTap={() => void c.onSave()} />
      </div>
    </div>
  );
}

/**
 * The title is the picked community's name, or 创建房源 when the record has none.
 */
function Titled({ c, children }: { c: SaleCreateController; children: ReactNode }): ReactNode {
  return (
    <div className="sale-create">
      <AppBarWidget title={c.title} />
      <div className="sale-create-body">{children}</div>
    </div>
  );
}

/** "/goods_sale_create": the form of a new second-hand listing, and its 更多信息 sheet. */
export function SaleCreatePage(): ReactNode {
  // Typing announces `fieldsId`, so without it here the inputs would not show what was typed. The
  // sheet's own id is left out, so a chip tap in the sheet does not redraw the form beneath.
  const c = useController(SaleCreateController, (route) => new SaleCreateController(route), {
    ids: [SaleCreateController.rebuildId, SaleCreateController.fieldsId],
  });
  // The child is a function, so the form is created only when PageState calls for it. A pick
  // without a usable id shows the invalid text instead, and its status is not loading, so it still
  // gets the title bar below.
  const body = (
    <PageState state={c.page.state} onRetry={() => void c.page.retry()} invalidText={NO_LISTING_TEXT}>
      {() => <MainForm c={c} />}
    </PageState>
  );
  // While the options load the page is the spinner alone, without its bar.
  return c.page.state.status === 'loading' ? body : <Titled c={c}>{body}</Titled>;
}
