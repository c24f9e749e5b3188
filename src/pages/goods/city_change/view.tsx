/*
 * Draws the city selection page from a CityChangeController. Until a list is there, the search bar
 * is absent and PageState has only the state of the load to show; then the body holds either the
 * search results or the current city with the cities by letter. Taps in each of these places go to
 * onValueChanged, and typed text comes back through the controller's searchText, which decides the
 * next render.
 */
import IndexBar from 'antd-mobile/es/components/index-bar';
import SearchBar from 'antd-mobile/es/components/search-bar';
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../common/components/empty_page';
import { PageState } from '../../../common/components/page_state';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { useController } from '../../../platform/state/hooks';
import type { CityEntry } from './city_entries';
import { CityChangeController } from './controller';
import './view.css';

function CityRow({ entry, onTap }: { entry: CityEntry; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="goods-city-row" onClick={onTap}>
      {entry.name}
    </button>
  );
}

function Cities({ c }: { c: CityChangeController }): ReactNode {
  // Curried, so that each row gets a handler bound to its own entry: choose(entry) only builds the
  // handler, and the tap runs it.
  const choose = (entry: CityEntry) => () => c.onValueChanged(entry);
  // Trimmed as in searchCities, so a field holding only spaces keeps the index instead of showing
  // an empty result.
  if (c.searchText.trim() !== '') {
    const found = c.searchResults;
    if (found.length === 0) return <EmptyPage />;
    return (
      <div className="goods-city-found">
        {found.map((entry, i) => (
          <CityRow key={`${i}-${entry.code}`} entry={entry} onTap={choose(entry)} />
        ))}
      </div>
    );
  }
  // The current city appears here even when the list lacks it; a tap on it is then refused by the
  // controller.
  return (
    <>
      <section className="goods-city-current" aria-label="当前城市">
        <div className="goods-city-current-title">当前城市</div>
        <div className="goods-city-current-list">
          {c.currentEntries.map((entry) => (
            <button
              key={entry.code}
              type="button"
              className="goods-city-current-city"
              onClick={choose(entry)}
            >
              {entry.name}
            </button>
          ))}
        </div>
      </section>
      <IndexBar className="goods-city-index">
        {c.cityGroups.map((group) => (
          <IndexBar.Panel key={group.index} index={group.index} title={group.index}>
            {group.entries.map((entry, i) => (
              <CityRow key={`${i}-${entry.code}`} entry={entry} onTap={choose(entry)} />
            ))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    </>
  );
}

/** "/goods_city_change": the current city and the open cities by letter, with a search; a tap chooses. */
export function CityChangePage(): ReactNode {
  // The id matches the one passed to update() by the load and by onSearchChanged; with another id
  // the page would miss their changes.
  const c = useController(CityChangeController, () => new CityChangeController(), {
    ids: [CityChangeController.rebuildId],
  });
  return (
    <div className="goods-city">
      <AppBarWidget title="选择城市" backgroundColor="var(--app-color-white)" />
      {c.page.value !== null && (
        <div className="goods-city-search">
          <SearchBar
            value={c.searchText}
            placeholder="输入城市名或拼音"
            onChange={(text) => c.onSearchChanged(text)}
          />
        </div>
      )}
      <div className="goods-city-body">
        <PageState state={c.page.state} onRetry={() => void c.page.retry()}>
          {() => <Cities c={c} />}
        </PageState>
      </div>
    </div>
  );
}
