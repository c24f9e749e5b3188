/*
 * Renders the city selection page with a controller that the test has registered and loaded
 * itself, then works it as a user does: a tap on a city under its letter, and searches that find
 * one city or none. Storage and navigation are fakes, so a choice shows as a stored id and a call
 * to back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyCity } from '../../../common/models/sale/home_model/city_model';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { CityChangeController } from './controller';
import { CityChangePage } from './view';

vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../common/utils/storage',
  async () => (await import('../../../common/test_support/fakes/storage')).storageModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

const city = (id: string, name: string, namePinyin: string): EmptyCity => ({
  id,
  name,
  namePinyin,
  firstLetter: null,
  isHot: null,
  url: null,
});

async function open(): Promise<void> {
  const hangzhou = city('330100', '杭州', 'hangzhou');
  fakes.goodsApi.getCityList.mockResolvedValue({
    cityList: [hangzhou, city('320100', '南京', 'nanjing'), city('510100', '成都', 'chengdu')],
    currentCity: hangzhou,
    defaultCity: hangzhou,
    hotCity: [],
    status: true,
  });
  // Registered before the render, so that the page picks up this instance and the test can load
  // it.
  const c = Registry.put(new CityChangeController());
  render(<CityChangePage />);
  // Under act, so that React has rendered the loaded state before the first query runs.
  await act(() => c.page.load());
}

describe('CityChangePage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the current city and the cities under their letters; a tap chooses one', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '选择城市' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '当前城市' })).toHaveTextContent('杭州');
    // The index bar also prints letters in its sidebar; the selector keeps to the headings of the
    // panels.
    const letters = screen.getAllByText(/^[A-Z#]$/, { selector: '.adm-index-bar-anchor-title' });
    expect(letters.map((el) => el.textContent)).toEqual(['C', 'H', 'N']);
    // Hangzhou would match two buttons, the current city's and the list's; Nanjing matches one.
    await userEvent.click(screen.getByRole('button', { name: '南京' }));
    expect(fakes.stored.get('city_id')).toBe('320100');
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
  });

  it('lists what the search finds instead of the index', async () => {
    await open();
    // "cheng" is the start of "chengdu" and of no other pinyin here.
    await userEvent.type(screen.getByRole('searchbox'), 'cheng');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('成都');
    expect(screen.queryByRole('button', { name: '南京' })).toBeNull();
    await userEvent.clear(screen.getByRole('searchbox'));
    // No listed name contains this text and no pinyin starts with it.
    await userEvent.type(screen.getByRole('searchbox'), '上海');
    expect(screen.getByText('暂无搜索内容')).toBeInTheDocument();
  });
});
