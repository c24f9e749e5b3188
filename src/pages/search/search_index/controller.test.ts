/*
 * Drives the search controller without a view: each test opens it with a type, submits keywords
 * through `loadSearch`, and reads back the API calls and the state the body would show. The tables
 * fix which lookup a keyword leads to and which kind of rows comes back. The later tests are about
 * order: a slow answer, a failure, a blank submission or a reset must not leave results of an
 * earlier search visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsCard, saleCard } from '../../../common/models/record_fixtures';
import { AppAcS } from '../../../common/models/sale/home_model/app_acs';
import { SaleListDto } from '../../../common/models/sale/home_model/sale_list';
import type { SearchName } from '../../../common/models/sale/home_model/search_name';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import type { PageViewState } from '../../../common/services/page_load';
import { SearchIndexController, type SearchResult } from './controller';

vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

const estate = (name: string, num: number | null = 3): SearchName => ({ id: 101, name, num, address: '' });
const acs = AppAcS.fromJson(acsCard);
const sale = SaleListDto.fromJson(saleCard);

/**
 * A promise the test settles by hand, to decide when an answer arrives. The executor runs
 * synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** What the body shows: the newest search's state, or null when it shows nothing. */
function shown(c: SearchIndexController): PageViewState<SearchResult> | null {
  return c.showsSearch ? c.results.state : null;
}

function open(type?: number): SearchIndexController {
  // Without a type the route arguments are undefined, as when the page is opened with none.
  return new SearchIndexController({ arguments: type, parameters: {} });
}

/** The lookups made so far, as [call, query]. */
function lookups(): [string, unknown][] {
  // Grouped by call, not in the order made. Only the query is kept; the second argument with the
  // abort signal is left out.
  const api = fakes.goodsApi;
  return [
    ...api.getHouseByName.mock.calls.map(([q]): [string, unknown] => ['name', q]),
    ...api.getAcsHouseByNo.mock.calls.map(([q]): [string, unknown] => ['acsCode', q]),
    ...api.getSecHouseByNo.mock.calls.map(([q]): [string, unknown] => ['saleCode', q]),
  ];
}

describe('SearchIndexController', () => {
  beforeEach(() => {
    resetFakes();
  });

  it.each([
    { type: undefined, name: 'ACS房源' },
    { type: 0, name: 'ACS房源' },
    { type: 1, name: '买卖房源' },
    // The home page's third tab passes 2: it searches and is labelled as second-hand.
    { type: 2, name: '买卖房源' },
  ])('opened with type $type searches $name', ({ type, name }) => {
    // Type 2 shares the label of type 1, and an absent type that of type 0.
    expect(open(type).typeName).toBe(name);
  });

  it.each([
    { case: 'a name as ACS', type: 0, text: ' 西溪 ', lookup: ['name', { name: '西溪', type: '1' }] },
    { case: 'a name as second-hand', type: 1, text: '西溪', lookup: ['name', { name: '西溪', type: '0' }] },
    { case: 'an ACS code', type: 0, text: 'KVDQRX882001', lookup: ['acsCode', { secCode: 'KVDQRX882001' }] },
    {
      case: 'a second-hand code in blanks',
      type: 1,
      text: ' KVDQRX661001 ',
      lookup: ['saleCode', { secCode: 'KVDQRX661001' }],
    },
    {
      case: 'a code inside other text',
      type: 0,
      text: '房源KVDQRX8',
      lookup: ['acsCode', { secCode: '房源KVDQRX8' }],
    },
    {
      case: 'a lower-case prefix',
      type: 0,
      text: 'kvdqrx882001',
      lookup: ['name', { name: 'kvdqrx882001', type: '1' }],
    },
  ] satisfies { case: string; type: number; text: string; lookup: [string, unknown] }[])(
    'looks up $case',
    async ({ type, text, lookup }) => {
      await open(type).loadSearch(text);
      // Equality with a single entry also proves that the other two lookups were not made. The
      // API's type runs opposite to the controller's: 0 sends '1' and 1 sends '0'. Blanks around
      // the keyword are trimmed, and a code inside other text is sent with that text, not cut out
      // of it.
      expect(lookups()).toEqual([lookup]);
    },
  );

  it.each([
    {
      case: 'estates',
      type: 0,
      text: '西溪',
      // A function, because the table is built while tests are collected, before `resetFakes`
      // runs; the stub has to be set inside the test.
      answer: () => fakes.goodsApi.getHouseByName.mockResolvedValue([estate('西溪云庐')]),
      body: { status: 'ready', value: { kind: 'names', rows: [estate('西溪云庐')] } },
    },
    {
      case: 'ACS cards',
      type: 0,
      text: 'KVDQRX882001',
      answer: () => fakes.goodsApi.getAcsHouseByNo.mockResolvedValue([acs]),
      body: { status: 'ready', value: { kind: 'acs', rows: [acs] } },
    },
    {
      case: 'second-hand cards',
      type: 1,
      text: 'KVDQRX661001',
      answer: () => fakes.goodsApi.getSecHouseByNo.mockResolvedValue([sale]),
      body: { status: 'ready', value: { kind: 'sale', rows: [sale] } },
    },
    { case: 'nothing found', type: 1, text: '无此小区', answer: () => undefined, body: { status: 'empty' } },
  ] satisfies {
    case: string;
    type: number;
    text: string;
    answer: () => unknown;
    body: PageViewState<SearchResult>;
  }[])('shows the spinner, then $case', async ({ type, text, answer, body }) => {
    answer();
    const c = open(type);
    c.onTextChanged(text);
    const search = c.loadSearch(text);
    // Nothing is awaited since the call, so the loading state must be set synchronously, before
    // the answer can arrive.
    expect(shown(c)).toEqual({ status: 'loading' });
    // True means this search's outcome was the one shown; a search overtaken by a newer one gives
    // false.
    await expect(search).resolves.toBe(true);
    expect(shown(c)).toEqual(body);
  });

  it('never shows an older search: a slow answer to an earlier keyword is dropped', async () => {
    const slow = deferred<SearchName[]>();
    // The stubs are used up in call order: the first keyword gets the pending promise, the second
    // an immediate answer.
    fakes.goodsApi.getHouseByName.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([estate('望江府')]);
    const c = open();
    const first = c.loadSearch('西溪');
    await c.loadSearch('望江');
    // Only now does the first answer arrive, after the second search has finished, so it would
    // overwrite the newer rows if it were accepted.
    slow.resolve([estate('西溪云庐')]);
    // Awaiting it also makes sure the late answer has been handled before the state is checked.
    await expect(first).resolves.toBe(false);
    expect(shown(c)).toEqual({ status: 'ready', value: { kind: 'names', rows: [estate('望江府')] } });
    const [firstSignal] = fakes.goodsApi.getHouseByName.mock.calls.map(([, options]) => options?.signal);
    // The older request is cancelled as well, not merely ignored when it answers.
    expect(firstSignal?.aborted).toBe(true);
  });

  it('shows why a search failed, not the rows before it, and 重试 asks again for its keyword', async () => {
    fakes.goodsApi.getHouseByName
      .mockResolvedValueOnce([estate('西溪云庐')])
      .mockRejectedValueOnce(HttpFailure.refusal(2, '搜索过于频繁'))
      .mockResolvedValueOnce([estate('望江府')]);
    const c = open();
    await c.loadSearch('西溪');
    await c.loadSearch('望江');
    // The failure replaces the rows of "西溪" completely; they are not kept beneath the message.
    expect(shown(c)).toEqual({ status: 'failed', kind: 'refused', message: '搜索过于频繁' });
    await c.results.retry();
    // The retry repeats "望江", the keyword that failed, not the last one that succeeded.
    expect(fakes.goodsApi.getHouseByName.mock.calls.map(([q]) => q.name)).toEqual(['西溪', '望江', '望江']);
    expect(shown(c)).toEqual({ status: 'ready', value: { kind: 'names', rows: [estate('望江府')] } });
  });

  it('on a blank submission empties the estate rows and asks nothing; a search on its way is dropped', async () => {
    const slow = deferred<SearchName[]>();
    fakes.goodsApi.getHouseByName
      .mockResolvedValueOnce([estate('西溪云庐')])
      .mockReturnValueOnce(slow.promise);
    const c = open();
    await c.loadSearch('西溪');
    const pending = c.loadSearch('望江');
    // Field and submission are both blanked, as when the user clears the text and submits, while
    // "望江" is still unanswered.
    c.onTextChanged('  ');
    await c.loadSearch('  ');
    slow.resolve([estate('望江府')]);
    // Lets the dropped search run to its end first; otherwise its rows could still appear after
    // the check.
    await pending;
    expect(shown(c)).toBeNull();
    // The two calls are "西溪" and "望江"; the blank submission adds none.
    expect(fakes.goodsApi.getHouseByName).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'the clear icon', act: (c: SearchIndexController) => c.onClearTap(), type: 1 },
    { case: 'another type', act: (c: SearchIndexController) => c.onItemClick(0), type: 0 },
  ])('$case empties the field and every result', async ({ act, type }) => {
    fakes.goodsApi.getSecHouseByNo.mockResolvedValue([sale]);
    // Starting from type 1 tells the two actions apart: clearing keeps the type, while choosing
    // another changes it to 0.
    const c = open(1);
    c.onTextChanged('KVDQRX661001');
    // There have to be results first, or the null below would prove nothing.
    await c.loadSearch('KVDQRX661001');
    act(c);
    expect([c.text, c.type]).toEqual(['', type]);
    expect(shown(c)).toBeNull();
  });

  it.each([
    { type: 0, route: '/goods_acs_list' },
    { type: 1, route: '/goods_sale_list' },
    { type: 2, route: '/goods_sale_list' },
  ])('an estate row of type $type opens $route with its name', ({ type, route }) => {
    open(type).onListItemTap(estate('运河湾花园'));
    // Compares the whole call list, so a second navigation would fail. The list page receives the
    // bare name, not the estate object with its id.
    expect(fakes.nav.toNamed.mock.calls).toEqual([[route, { arguments: '运河湾花园' }]]);
  });
});
