/*
 * Plays through the states of a paged list without a server. `DEMOS` gives each state a factory
 * whose loader answers from generated houses, fails on purpose or stays pending; `useDemoList`
 * makes the list from it and starts the first load, and `PagedListView` draws the result.
 * `LongList` takes the same path with a single large page. Apart from the lists, `Checks` runs the
 * input checks on sample values and prints what they return.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { EmptyPage } from '../common/components/empty_page';
import { LoadFailed } from '../common/components/load_failed';
import { PagedList, type PageRequest } from '../common/components/paged_list';
import { PagedListView } from '../common/components/paged_list_view';
import { HttpFailure } from '../common/services/http_failure';
import { dialablePhone, idText, isId, webLink } from '../common/utils/checks';
import { TextWidget } from '../common/widgets/text';

// The gallery's load states: the failed-state view, the paged list in each of its states, and the checks.

interface DemoHouse {
  id: number;
  title: string;
  facts: string;
  price: string;
}

const ESTATES = ['翠苑一区', '西溪诚园', '钱江新城', '城西银泰', '滨江天街', '良渚文化村'];

/**
 * Each field comes from a remainder of `n`, so a reload gives the same house for the same id. For
 * 7: 7 % 6 = 1 is 西溪诚园, with 3室2厅, 60㎡, 南北, 10/19层, and 180 + 7 × 35 = 425万.
 */
function houses(from: number, count: number): DemoHouse[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: n,
      title: `${ESTATES[n % ESTATES.length]} ${(n % 3) + 2}室${(n % 2) + 1}厅`,
      facts: `${60 + (n % 7) * 12}㎡ | ${['南', '南北', '东南'][n % 3]} | ${(n % 18) + 3}/${(n % 18) + 12}层`,
      price: `${180 + (n % 9) * 35}万`,
    };
  });
}

/** A card of about the size of a listing card: a picture and three lines. */
function DemoCard({ house }: { house: DemoHouse }): ReactNode {
  return (
    <div className="gallery-house">
      <div className="gallery-house-picture" />
      <div className="gallery-house-texts">
        <TextWidget.Subtitle text={house.title} />
        <TextWidget.Body text={house.facts} />
        <span className="gallery-house-price">{house.price}</span>
      </div>
    </div>
  );
}

const renderHouse = (house: DemoHouse) => <DemoCard house={house} />;
const houseKey = (house: DemoHouse) => house.id;

const offline = () => new HttpFailure('connect', 'Network Error');
const never = () => new Promise<DemoHouse[]>(() => {});

/** Answers page by page: `pages[n - 1]` for page n, an empty page after the last; a failure rejects. */
function scripted(pages: (DemoHouse[] | HttpFailure)[], delayMs = 300) {
  return ({ page }: PageRequest) =>
    new Promise<DemoHouse[]>((resolve, reject) => {
      setTimeout(() => {
        // Pages count from 1 and the array from 0. With three pages, page 4 reads index 3, finds
        // nothing and resolves to an empty list.
        const answer = pages[page - 1] ?? [];
        if (answer instanceof HttpFailure) reject(answer);
        else resolve(answer);
      }, delayMs);
    });
}

type Demo = 'loading' | 'rows' | 'empty' | 'failed' | 'failedWithRows';

const DEMOS: Record<Demo, { title: string; make: () => PagedList<DemoHouse> }> = {
  loading: { title: '加载中（首次加载）', make: () => new PagedList(never) },
  rows: {
    title: '列表（上拉加载更多，第 4 页为空）',
    // The ids run 1–10, 11–20 and 21–30 without overlap, as they must, since `houseKey` uses them
    // as row keys.
    make: () => new PagedList(scripted([houses(1, 10), houses(11, 10), houses(21, 10)])),
  },
  empty: { title: '无数据（仍可下拉刷新）', make: () => new PagedList(scripted([[]])) },
  failed: {
    title: '加载失败（无数据，重试）',
    make: () => {
      // Lives in the closure of `make`, so each list made from this demo counts its own requests.
      let tries = 0;
      // The first load fails; "重试" succeeds.
      return new PagedList((request) => {
        tries += 1;
        // Requests of any page count. The second one, for page 1, gets houses 1 to 10; page 2
        // after that lies past the script and comes back empty.
        return tries === 1 ? Promise.reject(offline()) : scripted([houses(1, 10)])(request);
      });
    },
  },
  failedWithRows: {
    title: '有数据时加载失败（下拉刷新失败；底部失败，点击重试）',
    make: () => {
      let refreshes = 0;
      // The first page loads once; every later refresh and page 2 fail.
      const pages = scripted([houses(1, 10), offline()]);
      return new PagedList((request) => {
        // `&&` skips the increment for other pages, so the counter follows page 1 alone: 1 > 1 is
        // false and the first load passes, 2 > 1 rejects the next. Page 2 goes on to the
        // `offline()` entry in `pages`.
        if (request.page === 1 && ++refreshes > 1) return Promise.reject(offline());
        return pages(request);
      });
    },
  },
};

/** A list made once, refreshed when shown and cancelled when gone, as a page controller does. */
function useDemoList(make: () => PagedList<DemoHouse>): PagedList<DemoHouse> {
  // `make` is used for the first render; a later function, such as the new one that `LongList`
  // passes each time, does not replace the list.
  const [list] = useState(make);
  useEffect(() => {
    void list.refresh();
    return () => list.cancel();
  }, [list]);
  return list;
}

function DemoList({ demo }: { demo: Demo }): ReactNode {
  const list = useDemoList(DEMOS[demo].make);
  return (
    <div className="gallery-paged" data-demo={demo}>
      <PagedListView
        list={list}
        renderRow={renderHouse}
        rowKey={houseKey}
        header={<div className="gallery-filter-bar">区域 价格 户型 更多</div>}
        empty={<EmptyPage message="暂无ACS房源" />}
      />
    </div>
  );
}

export function PagedLists(): ReactNode {
  const params = new URLSearchParams(location.search);
  // Without a name all five demos are shown; a name that matches none leaves just the `LoadFailed`
  // sample.
  const only = params.get('demo');
  return (
    <section className="gallery-section">
      <TextWidget.Title text="PagedListView / LoadFailed" />
      <div className="gallery-body">
        {(Object.keys(DEMOS) as Demo[])
          .filter((demo) => !only || only === demo)
          .map((demo) => (
            <div key={demo}>
              <TextWidget.Body text={DEMOS[demo].title} />
              <DemoList demo={demo} />
            </div>
          ))}
        <TextWidget.Body text="LoadFailed（整页）" />
        <div className="gallery-failed">
          <LoadFailed message="网络错误，请稍后重试！" onRetry={() => {}} />
        </div>
      </div>
    </section>
  );
}

/**
 * The `never` parameter lets checks with different input types share one array. The price is the
 * cast at the call: the compiler does not test whether an input suits its check.
 */
const CHECKS: [name: string, check: (value: never) => unknown, input: unknown][] = [
  ['isId', isId, '5014'],
  ['isId', isId, '50a'],
  ['isId', isId, '-1'],
  ['idText', idText, 5014],
  ['idText', idText, 1.5],
  ['webLink', webLink, 'https://vr.example.com/3001'],
  ['webLink', webLink, 'javascript:alert(1)'],
  ['webLink', webLink, '/local-files/vr.html'],
  ['dialablePhone', dialablePhone, '138 0013 8000'],
  ['dialablePhone', dialablePhone, '+86-571;8888'],
];

export function Checks(): ReactNode {
  return (
    <section className="gallery-section">
      <TextWidget.Title text="Checks" />
      <table className="gallery-checks">
        <tbody>
          {CHECKS.map(([name, check, input]) => {
            // Also the row's key, so the same check must not be listed twice with the same input.
            const call = `${name}(${JSON.stringify(input)})`;
            return (
              <tr key={call}>
                <td>{call}</td>
                <td>{JSON.stringify(check(input as never))}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}

/** 500 cards on one list, for measuring scrolling (`?part=LongList`). */
export function LongList(): ReactNode {
  // Pages after the first are empty, so the list stays at 500 rows however far it is scrolled.
  const list = useDemoList(
    () => new PagedList<DemoHouse>(({ page }) => Promise.resolve(page === 1 ? houses(1, 500) : [])),
  );
  return (
    <div className="gallery-long" data-testid="long-list">
      <PagedListView list={list} renderRow={renderHouse} rowKey={houseKey} />
    </div>
  );
}
