import type { ReactNode } from 'react';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { LoadFailed } from '../../../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../../../common/components/placehold_widget';
import { ActionBottomSheet } from '../../../../../common/utils/bottom_sheet';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../../../common/widgets/button';
import { FormRadioRow } from '../../../../../common/widgets/form_radio_row';
import { FormRangeRow } from '../../../../../common/widgets/form_range_row';
import { FormSelectRow } from '../../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../../common/widgets/form_text_row';
import { TextWidget } from '../../../../../common/widgets/text';
import { useController } from '../../../../../platform/state/hooks';
import { OWNER_CALL, SaleCreateController, type TypedKey } from './controller';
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

function MainForm({ c }: { c: SaleCreateController }): ReactNode {
  const errors = c.errors;
  const input = (key: TypedKey, hint?: string, unit?: string) => ({
    value: c.textOf(key),
    onChange: (text: string) => c.onText(key, text),
    hint,
    unit,
  });
  const requiredText = (title: string, key: TypedKey, error: string | null, hint: string, unit?: string) => (
    <FormTextRow title={title} required {...input(key, hint, unit)} error={error} />
  );
  return (
    <div className="sale-create-form">
      <SectionTitle text="房源信息" />
      <FormRangeRow
        title="门牌号"
        required
        first={input('buildingNo', '输入', '栋')}
        second={input('buildingCell', '输入', '单元')}
        inputMode="tel"
        error={errors.building}
      />
      {requiredText('门牌号', 'buildingDoor', errors.buildingDoor, '请输入', '门牌号')}
      {requiredText('详细地址', 'address', errors.address, '请输入详细地址')}
      <FormRangeRow
        title="户型"
        required
        first={input('layoutRoom', '输入', '室')}
        second={input('layoutHall', '输入', '厅')}
        inputMode="numeric"
        error={errors.roomHall}
      />
      <FormRangeRow
        title="户型"
        required
        first={input('layoutKitchen', '输入', '厨')}
        second={input('layoutToilet', '输入', '卫')}
        inputMode="numeric"
        error={errors.kitchenToilet}
      />
      <FormTextRow
        title="面积"
        required
        {...input('buildingArea', '请输入面积', 'm²')}
        inputMode="decimal"
        error={errors.buildingArea}
      />
      <FormTextRow
        title="售价"
        required
        {...input('totalPrice', '请输入售价', '万')}
        inputMode="decimal"
        error={errors.totalPrice}
      />
      <FormTextRow
        title="底价"
        {...input('finalPrice', '请输入底价', '万')}
        inputMode="decimal"
        error={errors.finalPrice}
      />
      <FormSelectRow
        title="楼层区间"
        required
        value={c.houseVo.floorIntervalName}
        onTap={() => void c.onPickFloorInterval()}
        error={errors.floorInterval}
      />
      <FormRangeRow
        title="楼层"
        required
        first={input('floor', '第几', '层')}
        second={input('totalFloor', '总楼', '层')}
        inputMode="numeric"
        maxLength={2}
        error={errors.floor}
      />
      <FormSelectRow
        title="更多信息"
        required
        placeholder=""
        onTap={() => void ActionBottomSheet.popModal(<MoreInfoSheet c={c} />)}
      />
      <SectionTitle text="业主信息" />
      {requiredText('姓名', 'ownerName', errors.ownerName, '请输入业主姓名')}
      <FormRadioRow
        title="性别"
        required
        options={OWNER_CALL_OPTIONS}
        value={c.houseVo.ownerCall}
        onChange={(code) => c.onOwnerCall(code)}
      />
      <FormTextRow
        title="电话"
        required
        {...input('ownerPhone', '请输入业主电话')}
        inputMode="tel"
        error={errors.ownerPhone}
      />
      <FormSelectRow
        title="关系"
        required
        value={c.houseVo.relationshipName}
        onTap={() => void c.onPickRelationship()}
        error={errors.relationship}
      />
      <div className="sale-create-save">
        <ButtonWidget
          kind="primary"
          text="保存"
          width="100%"
          height={50}
          borderRadius={50}
          onTap={() => void c.onSave()}
        />
      </div>
    </div>
  );
}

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
  const c = useController(SaleCreateController, (route) => new SaleCreateController(route), {
    ids: [SaleCreateController.rebuildId, SaleCreateController.fieldsId],
  });
  if (!c.validPick) {
    return (
      <Titled c={c}>
        <EmptyPage message="房源不存在" />
      </Titled>
    );
  }
  const state = c.dictState;
  switch (state.status) {
    case 'loading':
    case 'empty':
      return <PlaceholdWidget />;
    case 'failed':
      return (
        <Titled c={c}>
          <LoadFailed message={state.message} onRetry={() => void c.onRetry()} />
        </Titled>
      );
    case 'ready':
      return (
        <Titled c={c}>
          <MainForm c={c} />
        </Titled>
      );
  }
}
