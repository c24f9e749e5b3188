/*
 * Lays out the customer tab and hands the user's actions to a CustomerController, keeping nothing
 * itself but a ref to the search bar. The controller's tabIndex decides the active tab, the
 * visible pane and the add button's name. Its acs and sale members are passed down to the two list
 * pages, which draw the lists.
 */
import SearchBar, { type SearchBarRef } from 'antd-mobile/es/components/search-bar';
import Tabs from 'antd-mobile/es/components/tabs';
import { useRef, type ReactNode } from 'react';
import { svg } from '../../common/widgets/glyphs';
import { IconWidget } from '../../common/widgets/icon';
import { ThemeVar } from '../../common/widgets/theme_vars';
import { useController } from '../../platform/state/hooks';
import { CustomerController, CustomerTab } from './controller';
import { AcsCusListPage } from './acs_cus_list/view';
import { SaleCusListPage } from './sale_cus_list/view';
import './view.css';

/**
 * Start of the page's class names, as in "cus-tab-bar"; selectors in a stylesheet must spell it
 * the same way.
 */
const prefix = 'cus-tab';

export const SEARCH_HINT = '小区名称/客户姓名/客户号码';

/**
 * Built once, outside the component, so a redraw reuses it. The circle spans 3 to 21 on both axes,
 * and the plus runs from 8 to 16 inside it.
 */
const CircledPlus = svg(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </>,
  'circledPlus',
);

/**
 * Tab 1 of the shell, "客源": a search bar with the add icon, the tabs "我的ACS客源" and "买卖客源", and their
 * lists. Both panes stay built, so each keeps its scroll position and its filter; a list loads when its tab
 * is first shown.
 */
export function CustomerPage(): ReactNode {
  const c = useController(CustomerController, () => new CustomerController(), {
    ids: [CustomerController.tabId],
  });
  // Empty until the search bar is mounted, hence the optional call in the add button's handler.
  const search = useRef<SearchBarRef>(null);
  // Tabs works with string keys while tabIndex is a number, so it is converted on the way in and
  // back in onChange. The tabs carry titles only; the panes are drawn below them and switched with
  // `hidden`, since unmounting one would lose its scroll position.
  return (
    <div className={prefix}>
      <header className={`${prefix}-bar`}>
        <SearchBar
          ref={search}
          className={`${prefix}-search`}
          placeholder={SEARCH_HINT}
          aria-label={SEARCH_HINT}
          onSearch={(text) => c.onTextCommit(text)}
          onClear={() => c.onTextCommit('')}
          onFocus={() => c.closeCustomFilterView()}
        />
        <button
          type="button"
          className={`${prefix}-add`}
          aria-label={c.tabIndex === CustomerTab.sale ? '录入买卖客源' : '报备客户'}
          onClick={() => {
            // Takes the focus off the input first, which also puts away a phone's on-screen
            // keyboard before the add action runs.
            search.current?.blur();
            void c.onAdd();
          }}
        >
          <IconWidget kind="icon" icon={CircledPlus} size={26} color={ThemeVar.primary} />
        </button>
      </header>
      <Tabs
        className={`${prefix}-tabs`}
        activeKey={String(c.tabIndex)}
        onChange={(key) => c.onChangeTab(Number(key))}
      >
        {c.tabTitles.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      <div className={`${prefix}-panes`}>
        <div className={`${prefix}-pane`} hidden={c.tabIndex !== CustomerTab.acs}>
          <AcsCusListPage c={c.acs} />
        </div>
        <div className={`${prefix}-pane`} hidden={c.tabIndex !== CustomerTab.sale}>
          <SaleCusListPage c={c.sale} />
        </div>
      </div>
    </div>
  );
}
