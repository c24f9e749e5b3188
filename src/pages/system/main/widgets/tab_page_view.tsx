/*
 * Draws the tab whose index `controller.current` holds and leaves the others out of the tree,
 * except keep-alive tabs visited before, which stay mounted but hidden. The visited indexes live
 * in component state, and that set only grows.
 */
import { Suspense, useState, type ReactNode } from 'react';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useRx } from '../../../../platform/state/hooks';
import type { MainTab } from '../tab_pages';
import type { TabPageController } from '../page_controller';

export interface TabPageViewProps {
  controller: TabPageController;
  tabs: readonly MainTab[];
}

function TabLoading(): ReactNode {
  return (
    <div className="sys-main-tab-loading">
      <SpinLoading color="primary" />
    </div>
  );
}

/** The shell's pages: only the current one shows; kept-alive ones stay mounted once built. */
export function TabPageView({ controller, tabs }: TabPageViewProps): ReactNode {
  const page = useRx(controller.current);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));
  // Setting state during render makes React run this component again at once; the `has` check ends
  // the repeat. Going from tab 0 to tab 2 turns {0} into {0, 2}.
  if (!built.has(page)) setBuilt(new Set([...built, page]));
  return (
    <div className="sys-main-pages">
      {tabs.map((tab, index) => {
        const current = index === page;
        if (!current && !(tab.keepAlive && built.has(index))) return null;
        const Page = tab.page;
        return (
          <div
            key={tab.label}
            className="sys-main-page"
            hidden={!current}
            role="tabpanel"
            aria-label={tab.label}
          >
            <Suspense fallback={<TabLoading />}>
              <Page />
            </Suspense>
          </div>
        );
      })}
    </div>
  );
}
