/*
 * Mounts a page of sample widgets in the `root` element, inside the loading host. `Gallery` first
 * draws an empty frame, measures it and passes the size to `ScreenAdapt`; only then does it draw
 * the parts and start the timer for a scene, so that sizes taken from the screen are ready for the
 * first widget. `part` in the address narrows the page to one part by its name, and `scene` runs
 * one function of the scene table. Sample data sits in module constants that several parts share,
 * while picked values live in the state of the part that shows them.
 */
import 'antd-mobile/es/global';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import dictionaries from '../../local-api/fixtures/dictionaries.json';
import filterMenus from '../../local-api/fixtures/filter_menus.json';
import { ButtonItemWidget } from '../common/components/button_item_widget';
import { CarouselWidget } from '../common/components/carousel_widget';
import { CategoryListItemWidget } from '../common/components/category_list_item_widget';
import { EmptyPage } from '../common/components/empty_page';
import { FilterMenuBar } from '../common/components/filter_menu_bar';
import { FilterMenuState } from '../common/components/filter_menu_state';
import { PlaceholdWidget } from '../common/components/placehold_widget';
import { SliderIndicatorWidget } from '../common/components/slider_indicator_widget';
import {
  SmartRefresherFooterWidget,
  type FooterStatus,
} from '../common/components/smart_refresher_footer_widget';
import { ExListWidget } from '../common/extension/ex_list';
import { SingleColumnDataPickerDelegate } from '../common/extension/ex_picker';
import { ExString } from '../common/extension/ex_string';
import { ExWidget } from '../common/extension/ex_widget';
import type { RegionVO } from '../common/models/sale/customer_model/sale_create';
import { SelectionEntry, type SelectionParams } from '../common/models/sale/filter_menu';
import { AppTheme } from '../common/style/app_theme';
import '../common/style/theme.css';
import { ActionPicker } from '../common/utils/action_picker';
import { LoadingHost } from '../common/utils/loading_host';
import { ActionBottomSheet } from '../common/utils/bottom_sheet';
import { BuildBottomSheet } from '../common/utils/build_bottom_sheet';
import { CusBrnFilter, SelectionViewController } from '../common/utils/cus_brn_filter';
import { ButtonWidget } from '../common/widgets/button';
import { DataPicker } from '../common/widgets/data_picker';
import { ActionDialog } from '../common/widgets/dialog';
import { Glyphs } from '../common/widgets/glyphs';
import { IconWidget } from '../common/widgets/icon';
import { ImageWidget } from '../common/widgets/image';
import { InputWidget } from '../common/widgets/input';
import { TextWidget } from '../common/widgets/text';
import { TextFormWidget } from '../common/widgets/text_form';
import { TextQuickSelect } from '../common/widgets/text_quick_select';
import { GalleryForms } from './gallery_forms';
import { ScreenAdapt } from '../platform/screen';
import { useRx } from '../platform/state/hooks';
import { Checks, LongList, PagedLists } from './gallery_loading';
import './widget_gallery.css';

// A development page that shows every shared widget on a phone-sized frame; `?scene=` picks one screen.

const REGIONS: Record<string, RegionVO[]> = {
  '0': [
    { id: '11', name: '北京市' },
    { id: '31', name: '上海市' },
    { id: '44', name: '广东省' },
  ],
  '44': [
    { id: '4401', name: '广州市' },
    { id: '4403', name: '深圳市' },
  ],
  '4403': [
    { id: '440305', name: '南山区' },
    { id: '440304', name: '福田区' },
  ],
  '440305': [
    { id: '44030501', name: '粤海街道' },
    { id: '44030502', name: '南头街道' },
  ],
};

/**
 * Answers with a promise, as a server call would. An id without an entry, such as 31, gives an
 * empty list; the full path is 0, 44, 4403, 440305 and then the two streets.
 */
const loadRegions = (id: string) => Promise.resolve(REGIONS[id] ?? []);

/**
 * Codes count from 0 here, so a code is the option's index as text: '1' is 东西. The data picker
 * works with the index itself, the quick select with the code.
 */
const ORIENTATIONS = ['南北', '东西', '朝南', '朝北', '朝东'].map((dictName, i) => ({
  dictCode: String(i),
  dictName,
}));

/**
 * Resolved against the page's base, so the pictures are also found when the page is served from a
 * subfolder. This runs while the module loads and therefore needs `document`.
 */
const BANNERS = ['assets/images/home/b1.png', 'assets/images/home/b2.png', 'assets/images/home/b3.png'].map(
  (p) => ({
    picPath: new URL(p, document.baseURI).href,
  }),
);

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="gallery-section">
      <TextWidget.Title text={title} />
      <div className="gallery-body">{children}</div>
    </section>
  );
}

/**
 * The two long samples take different ways through `TextWidget`. The first has one line and no
 * wrapping, so it gets the nowrap, ellipsis and single classes. The second wraps with
 * `maxLines={2}` and an ellipsis, which together select the clamp class and set `--app-text-lines`
 * to 2. The sample with weight 700 shows a prop replacing the 400 of the Body style.
 */
function Texts(): ReactNode {
  // The theme is read directly during the render, without a subscription, so the coloured button
  // text follows a theme change only when something else draws this part again.
  return (
    <Section title="TextWidget">
      <TextWidget.Headline text="基本信息" />
      <TextWidget.Title text="房源信息" />
      <TextWidget.Subtitle text="核心亮点" />
      <TextWidget.Body text="2024-05-01 12:30 更新" />
      <TextWidget.Caption text="满五唯一" />
      <TextWidget.Button text="按钮文字" color={AppTheme.current.value.colorScheme.primary} />
      <TextWidget.Body text="12 号字加粗 700" weight={700} />
      <TextWidget.Body
        text="一行放不下的长文字会在边缘被截断，不会换行：这是一段很长很长很长很长很长很长的说明文字"
        overflow="ellipsis"
      />
      <TextWidget.Body
        text="两行以内换行，超出用省略号：这是一段很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长的说明文字"
        softWrap
        maxLines={2}
        overflow="ellipsis"
      />
    </Section>
  );
}

/**
 * The 不可用 button has no `onTap`; giving it one would take away the state it is here to show.
 * `TextFilled` is drawn without a text to show its default content.
 */
function Buttons(): ReactNode {
  return (
    <Section title="ButtonWidget">
      <ButtonWidget kind="primary" text="提交" width="100%" height={50} borderRadius={50} onTap={() => {}} />
      <ExListWidget.Row mainAxisAlignment="spaceEvenly" className="gallery-row">
        <ButtonWidget kind="secondary" text="联系客户" width={96} height={32} onTap={() => {}} />
        <ButtonWidget
          kind="secondary"
          text="报备"
          width={96}
          height={32}
          borderRadius={50}
          onTap={() => {}}
        />
        <ButtonWidget.TextOutlined text="跟进" width={80} height={32} onTap={() => {}} />
      </ExListWidget.Row>
      <ExListWidget.Row mainAxisAlignment="spaceEvenly" className="gallery-row">
        <ButtonWidget.Text text="文字按钮" onTap={() => {}} />
        <ButtonWidget.TextFilled backgroundColor={ExString.toColor('F5F6F7')} width={140} height={36} />
        <ButtonWidget kind="primary" text="不可用" width={80} height={32} />
      </ExListWidget.Row>
    </Section>
  );
}

/**
 * A radius of 36 on a 72 pixel square makes a circle. The last two pictures, one with an empty
 * source and one with an address that is not meant to answer, are there for the look of a picture
 * that cannot load. The same SVG is drawn with and without a colour for comparison.
 */
function Images(): ReactNode {
  return (
    <Section title="ImageWidget / IconWidget">
      <ExListWidget.Row mainAxisAlignment="spaceBetween" className="gallery-row">
        <ImageWidget kind="asset" src="assets/images/home/b1.png" width={72} height={72} />
        <ImageWidget kind="network" src={BANNERS[1].picPath} width={72} height={72} radius={36} />
        <ImageWidget kind="network" src="" width={72} height={72} />
        <ImageWidget kind="network" src="http://127.0.0.1:9/missing.png" width={72} height={72} radius={0} />
      </ExListWidget.Row>
      <ExListWidget.Row mainAxisAlignment="spaceEvenly" className="gallery-row">
        <IconWidget kind="icon" icon={Glyphs.search} size={24} />
        <IconWidget kind="icon" icon={Glyphs.info} size={24} color="#999" />
        <IconWidget kind="svg" path="assets/svgs/nav-home.svg" size={24} />
        <IconWidget kind="svg" path="assets/svgs/nav-home.svg" size={24} color="#E4561C" />
        <IconWidget kind="image" path="assets/images/home/b2.png" size={24} />
      </ExListWidget.Row>
    </Section>
  );
}

function Inputs(): ReactNode {
  // Starts filled so that the eye button has something to reveal. `obscureText` makes the field
  // begin hidden, and a tap switches the input type between password and text.
  const [password, setPassword] = useState('secret12');
  // Empty at first, so the error and its red state show until something is typed. More than one
  // line makes `TextFormWidget` use a text area, here growing from 3 to 5 rows and limited to 200
  // characters.
  const [feedback, setFeedback] = useState('');
  // A `dictCode`, not an index into the list: '1' marks 东西. A null would leave all chips unmarked.
  const [choice, setChoice] = useState<string | null>('1');
  return (
    <Section title="Inputs">
      <InputWidget.Search hintText="请输入小区名称" onTap={() => {}} />
      <TextFormWidget
        value={password}
        onChange={setPassword}
        hintText="请输入密码"
        obscureText
        label="密码"
      />
      <TextFormWidget
        value={feedback}
        onChange={setFeedback}
        hintText="请输入反馈内容"
        minLines={3}
        maxLines={5}
        maxLength={200}
        error={feedback === '' ? '请输入反馈内容' : null}
      />
      <TextQuickSelect title="意向朝向" options={ORIENTATIONS} value={choice} onChange={setChoice} required />
    </Section>
  );
}

/**
 * Names are picked by the position of the picture in its list, so the two arrays must keep the
 * same length and order: b2 goes with 新增房源 and the id `/tile_1`.
 */
function Lists(): ReactNode {
  return (
    <Section title="ListTile / ButtonItem / Category">
      <ButtonItemWidget
        title="个人信息"
        value="张三"
        icon="assets/images/home/b1.png"
        showArrow
        onTap={() => {}}
      />
      <ButtonItemWidget title="版本更新" value="1.0.0" showArrow onTap={() => {}} />
      <ButtonItemWidget title="只有标题" />
      <ExListWidget.Row mainAxisAlignment="spaceEvenly" className="gallery-tiles">
        {['b1', 'b2', 'b3'].map((b, i) => (
          <CategoryListItemWidget
            key={b}
            category={{
              id: `/tile_${i}`,
              name: ['报备客户', '新增房源', '新增客户'][i],
              image: {
                id: i,
                src: `assets/images/home/${b}.png`,
                date_created: null,
                date_created_gmt: null,
                date_modified: null,
                date_modified_gmt: null,
                name: null,
                alt: null,
              },
            }}
            onTap={() => {}}
          />
        ))}
      </ExListWidget.Row>
    </Section>
  );
}

/**
 * Six chips are enough to make the row wrap on a phone's width, which is what brings `runSpacing`
 * into view. In the stack the outline comes before the corner label, so the label is painted over
 * it.
 */
function Extensions(): ReactNode {
  return (
    <Section title="ExWidget / ExListWidget">
      <ExListWidget.Wrap runSpacing={10}>
        {['学区房', '近地铁', '满五唯一', '南北通透', '精装修', '随时看房'].map((t) => (
          <span key={t} className="gallery-chip">
            <TextWidget.Body text={t} />
          </span>
        ))}
      </ExListWidget.Wrap>
      <ExWidget.Card className="gallery-card">
        <TextWidget.Subtitle text="卡片" />
        <TextWidget.Body text="背景色、圆角 5 和阴影" color={AppTheme.current.value.colorScheme.secondary} />
      </ExWidget.Card>
      <ExListWidget.Stack alignment="center" className="gallery-stack">
        <div className="gallery-outline" />
        <div className="gallery-corner">
          <TextWidget.Caption text="右下" />
        </div>
      </ExListWidget.Stack>
    </Section>
  );
}

function Feedback(): ReactNode {
  // The carousel reports a page and gets it back as `currentIndex`. The indicator below is a fixed
  // sample, the second of three, and does not follow it. For the footers, `satisfies` makes the
  // compiler refuse a misspelt status, but it does not demand that a newly added status be listed.
  const [index, setIndex] = useState(0);
  return (
    <Section title="Carousel / Empty / Footer">
      <CarouselWidget banners={BANNERS} currentIndex={index} height={150} onPageChange={(i) => setIndex(i)} />
      <ExListWidget.Row mainAxisAlignment="center" className="gallery-row">
        <div className="gallery-dark">
          <SliderIndicatorWidget currentIndex={1} length={3} />
        </div>
      </ExListWidget.Row>
      <div className="gallery-empty">
        <EmptyPage message="暂无ACS房源" />
      </div>
      <div className="gallery-placehold">
        <PlaceholdWidget />
      </div>
      {(['idle', 'loading', 'noMore', 'failed', 'canLoading'] satisfies FooterStatus[]).map((s) => (
        <div key={s} className="gallery-footer">
          <SmartRefresherFooterWidget status={s} />
        </div>
      ))}
    </Section>
  );
}

function Overlays(): ReactNode {
  // Null until the bar is drawn. `openFilter` reads it at the moment of the tap, when the element
  // is there to anchor the panel.
  const bar = useRef<HTMLDivElement>(null);
  // The state hook is used without its setter, just to keep one controller for the life of the
  // part. Building it in the body would give each render a new controller, with no tie to a panel
  // that is already open.
  const [controller] = useState(() => new SelectionViewController());
  const [picked, setPicked] = useState('');
  // Neither select gets a `value`, so no chip is marked. The slices overlap on purpose or not at
  // 朝南 (code '2'), which does no harm because each select reports to its own empty callback.
  const openFilter = () =>
    void CusBrnFilter.builder(
      bar.current,
      controller,
      <div className="gallery-filter-panel">
        <TextQuickSelect title="意向面积" options={ORIENTATIONS.slice(0, 3)} onChange={() => {}} />
        <TextQuickSelect title="总价预算" options={ORIENTATIONS.slice(2)} onChange={() => {}} />
      </div>,
    );
  return (
    <Section title="Overlays">
      <div ref={bar} className="gallery-filter-bar">
        <span>区域</span>
        <span>价格</span>
        <span onClick={openFilter} data-testid="more">
          更多
        </span>
      </div>
      <ExListWidget.Wrap runSpacing={10}>
        <ButtonWidget
          kind="secondary"
          text="确认框"
          width={90}
          height={32}
          onTap={() => void ActionDialog.normal('请打开照片库访问权限', () => {})}
        />
        <ButtonWidget
          kind="secondary"
          text="选择器"
          width={90}
          height={32}
          onTap={() =>
            void DataPicker.show({
              title: '意向朝向',
              delegate: new SingleColumnDataPickerDelegate({ items: ORIENTATIONS }),
              // One selected index comes per column, and there is one column here. Index 2 gives
              // 朝南; the delegate and this lookup must therefore use the same array.
              onConfirm: ([i]) => setPicked(ORIENTATIONS[i].dictName),
            })
          }
        />
        <ButtonWidget
          kind="secondary"
          text="地区"
          width={90}
          height={32}
          onTap={() => openRegions(setPicked)}
        />
        <ButtonWidget kind="secondary" text="底部表单" width={90} height={32} onTap={() => openSheet()} />
        <ButtonWidget
          kind="secondary"
          text="选照片"
          width={90}
          height={32}
          onTap={() => void ActionPicker.assets()}
        />
      </ExListWidget.Wrap>
      <TextWidget.Body text={picked === '' ? '未选择' : `已选：${picked}`} />
    </Section>
  );
}

// The stand-in's menus of the four filtered lists, as each list page prepares them.
const entries = (list: unknown[]) => list.map((json) => SelectionEntry.fromJson(json));

/**
 * Built once while the module loads; titles serve as React keys and must differ. The preselected
 * 房源状态 is set on copies of the menu and its group, which leaves the parsed entries as they were.
 * In the local sort menu the values count from 1, so 更新排序 is '3'. The last list swaps the
 * fixture's 更多 for an entry of type `customHandle`, the one that `FilterBar` answers with a panel
 * of its own.
 */
const FILTER_LISTS: { title: string; menus: SelectionEntry[] }[] = [
  {
    title: 'ACS房源（房源状态预选"在售"）',
    menus: entries(filterMenus.acs).map((menu) =>
      menu.title !== '更多'
        ? menu
        : {
            ...menu,
            children: menu.children.map((g) => (g.title === '房源状态' ? { ...g, defaultValue: '0' } : g)),
          },
    ),
  },
  { title: '买卖房源（杭州）', menus: entries(filterMenus.sale['330100']) },
  {
    title: '我的ACS客源（本地菜单）',
    menus: entries([
      {
        title: '排序',
        key: 'order',
        type: 'radio',
        children: [
          { title: '不限', type: 'unlimit', value: '' },
          ...['报备排序', '意向排序', '更新排序'].map((title, i) => ({
            title,
            type: 'radio',
            value: String(i + 1),
          })),
        ],
      },
      {
        title: '等级',
        key: 'level',
        type: 'radio',
        children: [
          { title: '不限', type: 'unlimit', value: '' },
          ...dictionaries.acsReport.levelList.map((o) => ({
            title: o.dictName,
            type: 'radio',
            value: o.dictCode,
          })),
        ],
      },
    ]),
  },
  {
    title: '买卖客源（我的客源，本地"更多"）',
    menus: [
      ...entries(filterMenus.buyer['2']).filter((menu) => menu.title !== '更多'),
      SelectionEntry.fromJson({ title: '更多', key: 'customKey', type: 'customHandle' }),
    ],
  },
];

/**
 * Taken from the same 更多 menu that the last list leaves out, so the panel offers the fixture's own
 * options. They are the children of its first group, with value and title renamed to the fields
 * the quick select reads. Without such a menu the list is empty.
 */
const BUYER_AREAS = (filterMenus.buyer['2'].find((m) => m.title === '更多')?.children[0].children ?? []).map(
  (o) => ({ dictCode: o.value, dictName: o.title }),
);

function FilterBar({ title, menus }: { title: string; menus: SelectionEntry[] }): ReactNode {
  // Shared by three users: the menu state, the builder that opens the panel and the confirm button
  // that hides it. They must hold the same controller to act on the same panel, so it is made
  // once, before the state that receives it.
  const [panel] = useState(() => new SelectionViewController());
  // Null until the first change is reported. Up to then the line under the bar prints the state's
  // own parameters, marked （默认）.
  const [params, setParams] = useState<SelectionParams | null>(null);
  // Made once and kept. Handing `setParams` over for good is fine because React keeps a state
  // setter the same across renders.
  const [state] = useState(() => new FilterMenuState({ onChange: setParams, customPanel: panel }));
  // Held outside the panel, so the chosen area is still there when the panel is opened again.
  const [area, setArea] = useState<string | null>(null);
  // The state object stays the same one while its contents change, which React cannot notice.
  // Listening to its version is what draws the bar anew; the returned value is not needed.
  useRx(state.version);
  // Menus come from the server after the page is drawn.
  useLayoutEffect(() => state.setMenus(menus), [state, menus]);
  // The menu argument is not used, as there is one custom entry per bar at most; the anchor is the
  // element the panel hangs on. The button needs only to hide the panel, because each tap on a
  // chip has already stored its area.
  const openPanel = (_menu: SelectionEntry, anchor: HTMLElement) =>
    void CusBrnFilter.builder(
      anchor,
      panel,
      <div className="gallery-filter-panel">
        <TextQuickSelect title="意向面积" options={BUYER_AREAS} value={area} onChange={setArea} />
        <div className="gallery-filter-actions">
          <ButtonWidget kind="primary" text="确定" width="100%" height={40} onTap={() => panel.hide()} />
        </div>
      </div>,
    );
  return (
    <div className="gallery-filter">
      <TextWidget.Caption text={title} />
      <FilterMenuBar state={state} onCustomHandle={openPanel} />
      <div className="gallery-filter-params">
        selectionParams: {JSON.stringify(params ?? state.params)}
        {params === null && '（默认）'}
      </div>
    </div>
  );
}

function FilterBars(): ReactNode {
  return (
    <Section title="FilterMenuBar">
      {FILTER_LISTS.map((list) => (
        <FilterBar key={list.title} title={list.title} menus={list.menus} />
      ))}
    </Section>
  );
}

/**
 * `ids` and `names` run in parallel, one position per level, so a preset has to fill both alike.
 * Four empty strings mean nothing chosen. The chosen names are joined with spaces, as in 广东省 深圳市
 * 南山区.
 */
function openRegions(done: (text: string) => void, ids = ['', '', '', ''], names = ['', '', '', '']) {
  void ActionBottomSheet.popModal(
    <BuildBottomSheet
      ids={ids}
      names={names}
      loadChildren={loadRegions}
      onChanged={(regions) => done(regions.map((r) => r.name).join(' '))}
    />,
  );
}

/**
 * The index counts from 0 and the picture files from 1, hence `i + 1`: 报备客户 gets b1.png. The tiles
 * have empty handlers, so a tap does not close the sheet from here.
 */
function openSheet() {
  void ActionBottomSheet.popModal(
    <ExListWidget.Row mainAxisAlignment="spaceEvenly" className="gallery-sheet">
      {['报备客户', '新增房源', '新增客户'].map((name, i) => (
        <CategoryListItemWidget
          key={name}
          category={{
            id: String(i),
            name,
            image: {
              id: i,
              src: `assets/images/home/b${i + 1}.png`,
              date_created: null,
              date_created_gmt: null,
              date_modified: null,
              date_modified_gmt: null,
              name: null,
              alt: null,
            },
          }}
          onTap={() => {}}
        />
      ))}
    </ExListWidget.Row>,
  );
}

/**
 * Keyed by the value of `?scene=`. Entries that need arguments are wrapped in a function so that
 * nothing opens while the table is built; `openSheet` takes none and is listed as it is.
 */
const SCENES: Record<string, () => void> = {
  dialog: () => void ActionDialog.normal('请打开照片库访问权限', () => {}),
  // Opens with the third entry, 朝南, already selected, unlike the button in `Overlays`, which
  // passes no index.
  picker: () =>
    void DataPicker.show({
      title: '意向朝向',
      delegate: new SingleColumnDataPickerDelegate({ items: ORIENTATIONS, selectedIndex: 2 }),
    }),
  regions: () => openRegions(() => {}),
  // Three of the four levels are filled, which leaves the street to choose. The ids must form a
  // path in `REGIONS` (44, 4403, 440305), and the names are not looked up from them, so both lists
  // have to be changed together.
  regions_preset: () => openRegions(() => {}, ['44', '4403', '440305'], ['广东省', '深圳市', '南山区']),
  sheet: openSheet,
  // Clicks the real 更多 label instead of calling the builder, because the panel needs the bar and
  // controller that live inside `Overlays`. If that part is not on the page, nothing is found and
  // nothing happens.
  filter: () => document.querySelector<HTMLElement>('[data-testid=more]')?.click(),
};

function Gallery(): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  // False for the first render, which draws the bare frame just to be measured.
  const [ready, setReady] = useState(false);
  const params = new URLSearchParams(location.search);
  const part = params.get('part');
  // A layout effect runs before the browser paints, and so does the render that `setReady` causes,
  // so the empty frame is not seen. The empty dependency list means one measurement; later changes
  // of the window size are not followed here.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // The width comes from the frame, which may be narrower than the window, and the height from
    // the window, since the frame has no parts in it yet.
    ScreenAdapt.setFrame({ width: rect.width, height: window.innerHeight }, document.documentElement);
    setReady(true);
  }, []);
  // Waits for `ready`, so the parts are in the document when the scene runs; the `filter` scene
  // depends on finding its label there.
  useLayoutEffect(() => {
    if (!ready) return;
    const scene = params.get('scene');
    // An unknown name does nothing. `GalleryForms` reads the same parameter with its own table and
    // a delay of 80 ms.
    const timer = setTimeout(() => scene && SCENES[scene]?.(), 50);
    return () => clearTimeout(timer);
    // The scene is read once, from the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  // The keys are the names accepted by `?part=`, and their order is the order on the page. The
  // short form takes the function's name as key, so renaming such a function also changes its
  // address.
  const parts: Record<string, () => ReactNode> = {
    Texts,
    Buttons,
    Images,
    Inputs,
    Lists,
    Extensions,
    Feedback,
    PagedLists,
    Checks,
    Overlays,
    FilterBars,
    Forms: GalleryForms,
  };
  // Shown only when asked for by name.
  const extraParts: Record<string, () => ReactNode> = { LongList };
  // With `part=LongList` the list holds that one pair, which then passes the filter below. With
  // `part=Texts` it holds all the regular parts and the filter leaves one. Without a part all
  // regular ones are shown, and a name found in neither table gives an empty frame.
  const shown = part && extraParts[part] ? [[part, extraParts[part]] as const] : Object.entries(parts);
  // The theme's variables are set on the frame, so the `var(...)` colours of the widgets inside it
  // resolve to the current theme.
  return (
    <div ref={frame} className="gallery" style={AppTheme.cssVars(AppTheme.current.value)}>
      {ready && shown.filter(([name]) => !part || part === name).map(([name, Part]) => <Part key={name} />)}
    </div>
  );
}

/**
 * A page without a `root` element is left alone, and nothing is mounted.
 */
const container = document.getElementById('root');
if (container)
  createRoot(container).render(
    <LoadingHost>
      <Gallery />
    </LoadingHost>,
  );
