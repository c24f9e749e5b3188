import { useEffect, useState, type ReactNode } from 'react';
import { Nav } from '../../../platform/navigation/navigator';
import { UpdateBuilder, useController } from '../../../platform/state/hooks';
import { AddIcon } from '../widgets/icons';
import { MainController } from './controller';
import { MAIN_TABS } from './tab_pages';
import { AddSheet } from './widgets/add_sheet';
import { BuildNavigation } from './widgets/build_navigation';
import { TabPageView } from './widgets/tab_page_view';
import './view.css';

// The route table loads the binding from here, so that it comes in the page's own chunk.
export { MainBinding } from './binding';

/** "/": the four tabs under the bottom bar, the docked add button and its sheet. */
export function MainPage(): ReactNode {
  const c = useController(MainController, () => new MainController(), { ids: [MainController.mainId] });
  const [root, setRoot] = useState<HTMLDivElement | null>(null);

  // The shell is always the first page: the system back there asks for a second press.
  useEffect(() => Nav.setRootBackHandler(() => c.onWillPop()), [c]);

  return (
    <div className="sys-main" ref={setRoot}>
      <TabPageView controller={c.pageController} tabs={MAIN_TABS} />
      <UpdateBuilder controller={c} id={MainController.navigationId}>
        {() => (
          <BuildNavigation currentIndex={c.currentIndex} items={MAIN_TABS} onTap={(i) => c.onJumpToPage(i)} />
        )}
      </UpdateBuilder>
      <button
        type="button"
        className="sys-main-add"
        title="添加"
        aria-label="添加"
        onClick={() => c.onOpenAddSheet()}
      >
        <AddIcon size={26} />
      </button>
      <AddSheet
        visible={c.addSheetVisible && root !== null}
        categories={c.categories}
        onTap={(id) => c.onToPage(id)}
        onClose={() => c.onAddSheetClosed()}
        getContainer={root}
      />
    </div>
  );
}
