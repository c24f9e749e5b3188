/*
 * Renders the house selection and uses it as a user would: reading rows, ticking, searching,
 * clearing and confirming. `open` scripts the house list, registers a controller built from the
 * chosen ids, renders the page and waits for its load to settle. Rows are found by checkbox role
 * and name, so the tests also hold the page to accessible markup. The navigator fake shows what
 * "确定" hands back.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportHouseVo } from '../../../../../common/models/sale/customer_model/sale';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { Registry } from '../../../../../platform/state/registry';
import { CusSaleSelectController } from './controller';
import { CusSaleSelectPage } from './view';

vi.mock(
  '../../../../../common/api/customer',
  async () => (await import('../../../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);

const user = userEvent.setup();

const FULL = ReportHouseVo.create({
  id: '1001',
  name: '西溪云庐',
  code: 'KVDQRX661001',
  room: '3室2厅1卫',
  area: '89.5',
  floor: '6',
  totalFloor: 18,
  areaName: '西湖区',
  totalPrice: '320',
  price: '35754',
  time: '2024-05-01',
  picUrl: 'http://127.0.0.1/local-files/pic/sale/1001/cover.svg',
});
/** A house the server sent with most values missing. */
const SPARSE = ReportHouseVo.create({ id: '1009', name: '运河湾花园', room: '2室1厅1卫', totalFloor: 11 });

/**
 * Each search answers `houses` until a test scripts something else. The wait is for any state but
 * "loading", so it serves ready, empty and invalid pages alike.
 */
async function open(chosen: string[], houses: ReportHouseVo[]): Promise<CusSaleSelectController> {
  fakes.customerApi.getSaleReportHouse.mockResolvedValue(houses);
  const c = CusSaleSelectController.fromRoute({ arguments: chosen, parameters: {} });
  // The page has to find this controller when it mounts; otherwise the returned one would not be
  // the one on screen.
  Registry.put(c);
  render(<CusSaleSelectPage />);
  // The page loads when it is ready, as on a route.
  await act(() => vi.waitFor(() => expect(c.houses.state.status).not.toBe('loading')));
  return c;
}

/**
 * Takes a pattern because the checkbox's accessible name can hold more of the row than the house
 * name.
 */
function row(name: RegExp): HTMLElement {
  return screen.getByRole('checkbox', { name });
}

describe('CusSaleSelectPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows each house’s name and code, layout line and prices, without values it lacks', async () => {
    await open([], [FULL, SPARSE]);
    const [full, sparse] = screen.getAllByRole('listitem');
    expect(within(full).getByText('西溪云庐')).toBeInTheDocument();
    expect(within(full).getByText('（KVDQRX661001）')).toBeInTheDocument();
    // Floor "6" and total 18 join to "6/18", and the four parts are set apart by " | ".
    expect(within(full).getByText('3室2厅1卫 | 89.5 | 6/18 | 西湖区')).toBeInTheDocument();
    expect(within(full).getByText('320万')).toBeInTheDocument();
    expect(within(full).getByText('35754元/m²')).toBeInTheDocument();
    expect(within(full).getByText('2024-05-01挂牌')).toBeInTheDocument();

    // With no floor, the total of 11 shows as "/11"; area and estate area drop out together with
    // their separators. The anchors make this the row's whole text, so an empty price, code or
    // listing date label would fail it.
    expect(sparse).toHaveTextContent(/^运河湾花园2室1厅1卫 \| \/11$/);
    expect(sparse.textContent).not.toMatch(/null|undefined|（/);
  });

  it('shows the ids it was given ticked, ticks more, and goes back with them in ticking order', async () => {
    await open(['1009'], [FULL, SPARSE]);
    expect(row(/运河湾花园/)).toBeChecked();
    expect(row(/西溪云庐/)).not.toBeChecked();
    await user.click(row(/西溪云庐/));
    expect(row(/西溪云庐/)).toBeChecked();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // 1009 was handed in and 1001 ticked afterwards, so that is the order returned, although the
    // list shows 1001 first.
    expect(fakes.nav.back).toHaveBeenCalledWith(['1009', '1001']);
  });

  it('disables the tick of a house without an id', async () => {
    await open([], [ReportHouseVo.create({ id: null, name: '无编号房源' })]);
    // The row is still drawn, so the house stays visible; its tick is what a missing id takes
    // away.
    expect(row(/无编号房源/)).toBeDisabled();
  });

  it('searches what was typed, keeps the search bar over a search without hits, and clears back to all', async () => {
    await open([], [FULL]);
    // Set after the first load, so from here on the answer depends on the text: all houses for "",
    // no hits for anything else.
    fakes.customerApi.getSaleReportHouse.mockImplementation(async (name) => (name === '' ? [FULL] : []));
    const search = screen.getByPlaceholderText('小区名称、编号');
    // `{Enter}` is user-event's notation for the key press that sends the search; the characters
    // before it only fill the field.
    await user.type(search, '无此小区{Enter}');
    expect(fakes.customerApi.getSaleReportHouse).toHaveBeenLastCalledWith('无此小区', expect.anything());
    expect(await screen.findByText('暂无搜索内容')).toBeInTheDocument();
    // The bar sits outside the part that switches with the load state, so a search without hits
    // can be changed or cleared in place.
    expect(screen.getByPlaceholderText('小区名称、编号')).toBeInTheDocument();

    await user.click(document.querySelector<HTMLElement>('.adm-input-clear')!);
    // Clearing must also send a search for "", or the empty result would stay under an empty
    // field.
    expect(fakes.customerApi.getSaleReportHouse).toHaveBeenLastCalledWith('', expect.anything());
    expect(await screen.findByText('西溪云庐')).toBeInTheDocument();
    expect(search).toHaveValue('');
  });

  it('shows the invalid state, without search or "确定", for ids that are not ids', async () => {
    // The fake would answer with a house, but the ids are rejected in the controller's
    // constructor, so the invalid text shows instead of the list.
    await open(['abc'], [FULL]);
    expect(screen.getByText('已选房源有误')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByPlaceholderText('小区名称、编号')).toBeNull();
  });
});
