/*
 * Draws one gallery section out of fixed sample data and lets its pickers be opened by hand or
 * from the address. The `open…` helpers each show one picker and hand a readable text to a `done`
 * callback; the buttons and rows keep that text in state, while the scene table passes an empty
 * callback because only the open picker matters there. `GalleryForms` comes last in the chain: it
 * first sees to it that the configuration service is registered, then draws the five groups, then
 * starts the timer for the scene. Both later steps hang on its `ready` flag, so the order holds.
 */
import Checkbox from 'antd-mobile/es/components/checkbox';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomerAvatar } from '../common/components/customer_avatar';
import { CustomerStatusTag } from '../common/components/customer_status_tag';
import { MaskedPhone } from '../common/components/masked_phone';
import type { RegionVO } from '../common/models/sale/customer_model/sale_create';
import { ConfigService } from '../common/services/config_service';
import { BuildBottomSheet } from '../common/utils/build_bottom_sheet';
import { composeLine } from '../common/utils/composed_line';
import { dateTimeText, pickedDateTimeText } from '../common/utils/date_text';
import { acsCardLayoutLine, acsDetailsLayoutLine, saleCardLayoutLine } from '../common/utils/layout_line';
import { LabelChoice } from '../common/utils/label_choice';
import { Loading } from '../common/utils/loading';
import { realText } from '../common/utils/number_text';
import { PhoneCall } from '../common/utils/phone_call';
import { Storage } from '../common/utils/storage';
import { BottomPicker } from '../common/widgets/bottom_picker';
import { ButtonWidget } from '../common/widgets/button';
import { DateRangePicker } from '../common/widgets/date_range_picker';
import { DateTimePicker } from '../common/widgets/date_time_picker';
import { FoldToggle } from '../common/widgets/fold_toggle';
import { FormGroup } from '../common/widgets/form_group';
import { FormMultiChoiceRow } from '../common/widgets/form_multi_choice_row';
import { FormRadioRow } from '../common/widgets/form_radio_row';
import { FormRangeRow } from '../common/widgets/form_range_row';
import { FormSelectRow } from '../common/widgets/form_select_row';
import { FormTextArea } from '../common/widgets/form_text_area';
import { FormTextRow } from '../common/widgets/form_text_row';
import { FormTitleRow } from '../common/widgets/form_title_row';
import { InfoTable } from '../common/widgets/info_table';
import { pickOption } from '../common/widgets/pick_option';
import { StateTag } from '../common/widgets/state_tag';
import { StepLine } from '../common/widgets/step_line';
import { TagPicker } from '../common/widgets/tag_picker';
import { TextWidget } from '../common/widgets/text';
import { ThemeVar } from '../common/widgets/theme_vars';
import { TITLE_OPACITY_VAR, useTitleOpacity } from '../pages/goods/shared/title_opacity';
import { Registry } from '../platform/state/registry';
import './gallery_forms.css';

// The form rows, pickers, tables and the listing and customer helpers, each in its states; `?scene=` opens
// one of the pickers: tags, tags_full, datetime, range, region, option, option_empty.

const dict = (names: string[], prefix: string) =>
  names.map((dictName, i) => ({ dictCode: `${prefix}${i + 1}`, dictName }));

/**
 * `dict` numbers the codes from 1 in list order, so these are L1 to L4. Putting a name in the
 * middle moves every later code.
 */
const LEVELS = dict(['A级（近期购买）', 'B级（三月内）', 'C级（半年内）', 'D级（观望）'], 'L');
/**
 * T1 to T7. `openTags` selects by code, so T3 has to remain 满五唯一 for the sample to keep its
 * meaning. With T1 to T5 selected, T6 and T7 are left to tap beyond the five.
 */
const TAGS = dict(['学区房', '近地铁', '满五唯一', '南北通透', '精装修', '随时看房', '低总价'], 'T');
/**
 * F1 to F5; `CustomerHelpers` starts with F2 (很满意) chosen.
 */
const LABELS = dict(['满意', '很满意', '价格合适', '交通便利', '学区'], 'F');
/**
 * C1 to C5; `Rows` starts with C2 (有供暖) chosen.
 */
const CONFIG = dict(['有负层', '有供暖', '有天然气', '有车位', '有电梯'], 'C');

/**
 * Children listed under their parent's id, with the provinces under '0'. One path goes all the way
 * down: 0, 33, 3301, 330106, then 文新街道. Ids without an entry, such as 32 or 330108, let the picker
 * be seen on a branch that ends early.
 */
const REGIONS: Record<string, RegionVO[]> = {
  '0': [
    { id: '32', name: '江苏省' },
    { id: '33', name: '浙江省' },
  ],
  '33': [{ id: '3301', name: '杭州市' }],
  '3301': [
    { id: '330106', name: '西湖区' },
    { id: '330108', name: '滨江区' },
  ],
  '330106': [{ id: '33010601', name: '文新街道' }],
};

/**
 * `full` changes title, selection and column count together. An empty array is truthy, so
 * confirming no tags still reaches `done`, where the empty join turns into （未选）; a result of null
 * or undefined skips `done` and leaves the caller's text as it was. Several names are joined with
 * commas.
 */
const openTags = (full: boolean, done: (names: string) => void) =>
  void TagPicker.show({
    title: full ? '意向标签' : '特色标签',
    options: TAGS,
    selected: full ? ['T1', 'T2', 'T3', 'T4', 'T5'] : ['T3'],
    columns: full ? 3 : 4,
    // The 5 here is message text only. No limit is passed in this call, so editing the message
    // changes no limit.
    onExceed: () => Loading.toast('最大数值不能超过5个'),
  }).then((tags) => tags && done(tags.map((t) => t.dictName).join(',') || '（未选）'));

/**
 * Without a date `done` is not called, so a text picked earlier stays on the page.
 */
const openDateTime = (done: (text: string) => void) =>
  void DateTimePicker.show({ title: '预计到访时间' }).then((date) => date && done(pickedDateTimeText(date)));

/**
 * Months count from 0 in `Date`: the range runs from 1 June 2010 to 24 July 2029, local time. The
 * end is set to 23:59:59 so that the whole last day lies inside it.
 */
const openRange = (done: (text: string) => void) =>
  void DateRangePicker.show({
    min: new Date(2010, 5, 1, 0, 0, 0),
    max: new Date(2029, 6, 24, 23, 59, 59),
  }).then((range) => range && done(`${dateTimeText(range.start)} - ${dateTimeText(range.end)}`));

/**
 * Four empty ids and names mean four levels with nothing chosen yet. `done` runs from `onChanged`,
 * not from the promise, and the names are joined without a separator, as in 浙江省杭州市西湖区文新街道. An id
 * that is not in `REGIONS` resolves to an empty list, so the sheet gets an array for any id.
 */
const openRegion = (done: (text: string) => void) =>
  void BottomPicker.show(
    <BuildBottomSheet
      names={['', '', '', '']}
      ids={['', '', '', '']}
      loadChildren={(id) => Promise.resolve(REGIONS[id] ?? [])}
      onChanged={(regions) => done(regions.map((r) => r.name).join(''))}
    />,
  );

/**
 * Unlike the date helpers, this one calls `done` for an empty result too, so （未选） replaces
 * whatever text was there before.
 */
const openOption = (options: typeof LEVELS, done: (text: string) => void) =>
  void pickOption('客户级别', options).then((level) => done(level ? level.dictName : '（未选）'));

/**
 * The keys are the values of `?scene=`. The gallery page looks the same parameter up in a table of
 * its own, so a name used in both would open two things at once; `region` here and `regions` there
 * are different scenes.
 */
const SCENES: Record<string, () => void> = {
  tags: () => openTags(false, () => {}),
  tags_full: () => openTags(true, () => {}),
  datetime: () => openDateTime(() => {}),
  range: () => openRange(() => {}),
  region: () => openRegion(() => {}),
  option: () => openOption(LEVELS, () => {}),
  // An empty list shows how the picker looks with nothing to choose from.
  option_empty: () => openOption([], () => {}),
};

/** One group of the section: a heading over its pieces. */
function Group({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div className="gallery-forms-group">
      <TextWidget.Subtitle text={title} weight={700} className="gallery-forms-heading" />
      {children}
    </div>
  );
}

function ListingHelpers(): ReactNode {
  // The hook's ref goes on the fading block below. The title inside reads its opacity from the CSS
  // variable with a fallback of 0, so it is invisible until that variable has a value.
  const fade = useTitleOpacity<HTMLDivElement>();
  // A complete listing that each line spreads and then overrides, so every sample differs just in
  // the fields under test: an empty trading name with a null hall count, a fractional area, or an
  // area given as text with a null `forward`.
  const card = {
    layoutRoom: 3,
    layoutHall: 2,
    layoutToilet: 2,
    buildingArea: 120,
    areaName: '西湖',
    tradingName: '文三路',
    houseName: '嘉绿苑',
  };
  return (
    <Group title="Listing lines / title opacity">
      <TextWidget.Body text={acsCardLayoutLine(card)} />
      <TextWidget.Body text={acsCardLayoutLine({ ...card, tradingName: '', layoutHall: null })} />
      <TextWidget.Body text={saleCardLayoutLine({ ...card, floorInterval: '中楼层', buildingArea: 89.56 })} />
      <TextWidget.Body
        text={acsDetailsLayoutLine({
          ...card,
          buildingArea: '120',
          forward: null,
          floorInterval: '高楼层',
          totalFloor: 18,
        })}
      />
      <TextWidget.Body text={`${realText(120)}万  ${realText(54700)}元/m²  ${realText(89.56)}`} />
      <div ref={fade} className="gallery-fade" data-testid="fade">
        <div className="gallery-fade-title" style={{ opacity: `var(${TITLE_OPACITY_VAR}, 0)` }}>
          滚动后显示的标题
        </div>
        <div className="gallery-fade-content">向上滚动这里 ↑（300 像素后完全显示）</div>
      </div>
    </Group>
  );
}

function CustomerHelpers(): ReactNode {
  // Goes from false to true only; the number stays shown until the group is mounted anew.
  const [shown, setShown] = useState(false);
  // The function form builds the choice on the first render only. Later taps store what `toggle`
  // returns, so the state is replaced and React draws the row again.
  const [labels, setLabels] = useState(() => LabelChoice.empty(LABELS).toggle('F2'));
  // Mixes a null piece with a wrapped one to show how gaps are handled. Further down, a line whose
  // sole piece is null is printed after a "|", which keeps the border between the two results
  // visible even if the second comes out empty.
  const visit = composeLine([
    { label: '到访：', pieces: ['2025-05-13'] },
    { separator: ' ·', label: '意向房源：', pieces: [null, { value: 'KV3001', before: '(', after: ')' }] },
  ]);
  // The avatars pair `sex` with the value that means male, since data may carry a code (M) or a
  // word (男); the last one has no sex at all. For the call buttons `canCall` decides both the
  // handler and the 0.4 opacity, and the two must stay on the same test or a faded button could
  // still dial.
  return (
    <Group title="Customer helpers">
      <div className="gallery-wrap">
        {['报备', '有效', '到访', '成交', '退房', '待审核'].map((name) => (
          <CustomerStatusTag key={name} name={name} />
        ))}
      </div>
      <div className="gallery-wrap">
        <CustomerAvatar avatarUrl={null} sex="M" male="M" size={48} />
        <CustomerAvatar avatarUrl={null} sex="F" male="M" size={48} />
        <CustomerAvatar avatarUrl={null} sex="男" male="男" size={48} />
        <CustomerAvatar avatarUrl="" sex={null} male="男" size={48} />
      </div>
      <MaskedPhone phone="13812345678" shown={shown} onShow={() => setShown(true)} />
      <MaskedPhone phone="12345" shown={false} onShow={() => {}} />
      <MaskedPhone phone={null} shown={false} onShow={() => {}} />
      <div className="gallery-wrap">
        {['138-1234-5678', '暂无'].map((phone) => (
          <ButtonWidget
            key={phone}
            kind="secondary"
            text={`联系客户 ${phone}`}
            height={32}
            borderRadius={50}
            onTap={PhoneCall.canCall(phone) ? () => void PhoneCall.call(phone) : undefined}
            style={PhoneCall.canCall(phone) ? undefined : { opacity: 0.4 }}
          />
        ))}
      </div>
      <TextWidget.Body text={`${visit} | ${composeLine([{ label: '求购：', pieces: [null] }])}`} />
      <FormMultiChoiceRow
        title="带看标签"
        required
        options={LABELS}
        value={labels.codes}
        onToggle={(code) => setLabels(labels.toggle(code))}
        error={labels.isEmpty ? '请选择带看标签' : null}
      />
      <TextWidget.Body text={`发送：${labels.sendText || '（无）'}  显示：${labels.names.join(' ')}`} />
    </Group>
  );
}

function Rows(): ReactNode {
  // Empty at first, so the required-field message is visible on load and goes away with the first
  // character. `text` below works the same way.
  const [area, setArea] = useState('');
  // The floor and the total, kept as typed text. The check converts them with `Number`: 12 > 9
  // gives the error on load, whereas the strings '12' and '9' would compare the other way round.
  // An emptied box counts as 0, and text that is no number becomes NaN, which compares false and
  // shows no error. Each handler rebuilds the pair and carries the other half over.
  const [floor, setFloor] = useState(['12', '9']);
  const [sex, setSex] = useState('M');
  const [config, setConfig] = useState(() => LabelChoice.of(CONFIG, ['C2']));
  const [report, setReport] = useState(false);
  const [text, setText] = useState('');
  // Written by two rows. 楼层区间 gets no `value` and so keeps its unfilled look, while the choice
  // appears in 客户级别.
  const [picked, setPicked] = useState('');
  return (
    <Group title="Form rows">
      <div className="gallery-form">
        <FormGroup title="房源信息" action={{ text: '添加共同购房人', onTap: () => {} }}>
          <FormTextRow
            title="面积"
            required
            value={area}
            onChange={setArea}
            hint="请输入面积"
            unit="m²"
            inputMode="decimal"
            error={area === '' ? '请输入面积' : null}
          />
          <FormRangeRow
            title="楼层"
            required
            first={{ value: floor[0], onChange: (t) => setFloor([t, floor[1]]), hint: '第几', unit: '层' }}
            second={{ value: floor[1], onChange: (t) => setFloor([floor[0], t]), hint: '总楼', unit: '层' }}
            inputMode="numeric"
            maxLength={2}
            error={Number(floor[0]) > Number(floor[1]) ? '第几层不能大于总楼层' : null}
          />
          <FormSelectRow title="楼层区间" required onTap={() => openOption(LEVELS, setPicked)} />
          <FormSelectRow
            title="客户级别"
            required
            value={picked}
            onTap={() => openOption(LEVELS, setPicked)}
          />
          <FormSelectRow title="意向小区" required value="嘉绿苑" />
          <FormSelectRow title="关系" required onTap={() => {}} error="请选择关系" />
          <FormRadioRow
            title="客户性别"
            required
            options={[
              { label: '先生', value: 'M' },
              { label: '女士', value: 'F' },
            ]}
            value={sex}
            onChange={setSex}
          />
          <FormTitleRow title="原总价" label="320万" labelColor={ThemeVar.primary} />
          <FormTitleRow
            title="同小区其他房源是否报备"
            extra={<Checkbox checked={report} onChange={setReport} aria-label="同小区其他房源是否报备" />}
          />
          <FormMultiChoiceRow
            title="其它配置"
            look="checks"
            options={CONFIG}
            value={config.codes}
            onToggle={(code) => setConfig(config.toggle(code))}
          />
          <FormTitleRow title="跟进内容" required error={text === '' ? '请填写跟进内容' : null}>
            <FormTextArea value={text} onChange={setText} hint="请填写跟进内容" />
          </FormTitleRow>
        </FormGroup>
        <FormGroup title="置业意向" defaultOpen={false}>
          <FormSelectRow title="置业用途" />
        </FormGroup>
      </div>
    </Group>
  );
}

function Pickers(): ReactNode {
  // The empty string stands for nothing picked yet. `openTags` and `openOption` send （未选） for an
  // empty result, so the line below still tells that state from an untouched page.
  const [picked, setPicked] = useState('');
  // The label doubles as the React key, so labels must differ.
  const buttons: [string, () => void][] = [
    ['特色标签', () => openTags(false, setPicked)],
    ['意向标签（已满）', () => openTags(true, setPicked)],
    ['时间', () => openDateTime(setPicked)],
    ['时间范围', () => openRange(setPicked)],
    ['地区', () => openRegion(setPicked)],
    ['单列', () => openOption(LEVELS, setPicked)],
    ['空列表', () => openOption([], setPicked)],
  ];
  return (
    <Group title="Pickers">
      <div className="gallery-wrap">
        {buttons.map(([text, onTap]) => (
          <ButtonWidget key={text} kind="secondary" text={text} height={32} onTap={onTap} />
        ))}
      </div>
      <TextWidget.Body text={picked === '' ? '未选择' : `已选：${picked}`} />
    </Group>
  );
}

function Tables(): ReactNode {
  // Drives the rules text and its toggle, not the table above them. Folded, `TextWidget` gets 2
  // lines and sets `--app-text-lines` to 2; unfolded it gets 100, far more than this text needs.
  // `overflow="clip"` keeps it off the clamp class that wrapped text with an ellipsis would take.
  const [folded, setFolded] = useState(true);
  const rules =
    '1. 成交后 30 个工作日内结算；2. 以网签合同为准；3. 同一客户仅奖励一次；4. 最终解释权归平台所有。';
  // Eight rows against `foldAfter={4}`, with null and '' both present so the two kinds of empty
  // value can be compared. One of them falls within the first four rows, the others after.
  const base = [
    ['客户年龄：', '30-35岁'],
    ['意向单价：', null],
    ['总价预算：', '300-400万'],
    ['家庭结构：', '三口之家'],
    ['身份证号：', ''],
    ['电子邮箱：', 'li@example.com'],
    ['微信号：', null],
    ['备        注：', '周末看房'],
  ] as const;
  // The step entries use their time as key, so two steps may not share one.
  return (
    <Group title="Info tables / tags / steps">
      <InfoTable
        columns={2}
        rows={[
          { label: '房源状态：', value: '在售' },
          { label: '物业类型：', value: '普通住宅（满五唯一，南北通透）' },
          { label: '产权：', value: null },
          { label: '房屋性质：', value: '' },
        ]}
      />
      <InfoTable rows={base.map(([label, value]) => ({ label, value }))} foldAfter={4} emptyShows="nothing" />
      <TextWidget.Body text={rules} softWrap maxLines={folded ? 2 : 100} overflow="clip" />
      <FoldToggle folded={folded} onToggle={() => setFolded(!folded)} />
      <div className="gallery-wrap">
        <StateTag text="审核通过" kind="success" />
        <StateTag text="学区房" />
        <StateTag text="待审核" kind="failure" />
        <StateTag text="审核无效" kind="invalid" />
        <StateTag text="满意" background={ThemeVar.onPrimary} />
      </div>
      <StepLine>
        {[
          ['2025-05-13 10:11', '修改价格', '总价由 330 万调整为 320 万'],
          ['2025-05-10 09:00', '发布房源', '发布到门店'],
          ['2025-05-01 16:42', '新增房源', '录入房源'],
        ].map(([time, type, content]) => (
          <div key={time}>
            <TextWidget.Subtitle text={`${time}  ${type}`} />
            <TextWidget.Body text={`操作内容：${content}`} color={ThemeVar.secondary} />
          </div>
        ))}
      </StepLine>
    </Group>
  );
}

/** The gallery's section of the form and listing and customer pieces. */
export function GalleryForms(): ReactNode {
  // Read once on the first render. If the service is registered already, the section is drawn at
  // once without an empty first pass.
  const [ready, setReady] = useState(() => Registry.isRegistered(ConfigService));
  // Storage is opened first, then the service is built, then `ready` is set. With storage already
  // open, a resolved promise keeps both cases on the same path. Should `init` reject, `ready`
  // stays false and the section remains empty.
  useEffect(() => {
    if (ready) return;
    // The status tags find their colours in the configuration service, as in the app.
    void (Storage.isOpen ? Promise.resolve() : Storage.init()).then(() => {
      // Asked again after the wait, because the service may have been registered by other code in
      // the meantime.
      if (!Registry.isRegistered(ConfigService)) Registry.put(new ConfigService(), { permanent: true });
      setReady(true);
    });
  }, [ready]);
  // Runs again when `ready` turns true, so the timer starts after the groups are on the page.
  useEffect(() => {
    if (!ready) return;
    const scene = new URLSearchParams(location.search).get('scene');
    // No scene, or a name that is not in the table, opens nothing. The section must be mounted for
    // this to run: with `?part=Texts` a scene of this table has no effect.
    const timer = setTimeout(() => scene && SCENES[scene]?.(), 80);
    // Leaving the page within the 80 ms cancels the picker.
    return () => clearTimeout(timer);
  }, [ready]);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!ready) return null;
  return (
    <section className="gallery-section">
      <TextWidget.Title text="Forms / listing and customer pieces" />
      <ListingHelpers />
      <CustomerHelpers />
      <Rows />
      <Pickers />
      <Tables />
    </section>
  );
}
