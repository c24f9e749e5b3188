/*
 * Renders the ACS details page over faked API, navigation, toast and clipboard modules, and checks
 * what each load outcome draws and what the buttons call. Most cases go through openWith, which
 * sets the answers, registers a controller, renders, and awaits the load, so that assertions meet
 * a settled page. The fakes and the controller registry are shared between tests, hence the reset
 * of both before each one.
 */
import { act, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcsAlbum } from '../../../common/models/sale/home_model/acs_album';
import { AppAcSDetails } from '../../../common/models/sale/home_model/acs_details';
import { album as albumJson, acsDetails as detailsJson } from '../../../common/models/record_fixtures';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { toasts } from '../../../common/test_support/fakes/loading';
import { Registry } from '../../../platform/state/registry';
import { AcsDetailsController } from './controller';
import { AcsDetailsPage } from './view';

// Vitest hoists vi.mock above the imports, so the factory cannot use a statically imported fake.
// It imports the fake itself when the mocked path is first asked for.
vi.mock(
  '../../../common/api/goods',
  async () => (await import('../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/clipboard',
  async () => (await import('../../../common/test_support/fakes/clipboard')).clipboardModule,
);

const album = AcsAlbum.fromJson(albumJson);
/**
 * Builds a new object on each call, with the given fields laid over the fixture. The spread copies
 * own fields only, so nothing defined on the AppAcSDetails prototype comes along.
 */
const details = (fields: Partial<AppAcSDetails> = {}) => ({
  ...AppAcSDetails.fromJson(detailsJson),
  ...fields,
});

/**
 * An answer of false stands for a listing that is gone, a rejected promise for a load that failed.
 */
async function openWith(
  answer: () => Promise<AppAcSDetails | false>,
  { type = '', argument = '3001' }: { type?: string; argument?: string } = {},
): Promise<AcsDetailsController> {
  fakes.goodsApi.getAcsDetails.mockImplementation(answer);
  fakes.goodsApi.getHouseAlbumByPId.mockResolvedValue(album);
  const c = new AcsDetailsController({ arguments: argument, parameters: { type } });
  // Registered before the render, so that the page can take this instance with the test's route
  // arguments.
  Registry.put(c);
  render(<AcsDetailsPage />);
  // act flushes the redraws the load causes. The load has to resolve even when the answer rejects,
  // or the failure test would stop here.
  await act(() => c.details.load());
  return c;
}

const panel = (name: string) => screen.getByRole('region', { name });

describe('AcsDetailsPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the spinner under its title until the listing is in', () => {
    // A promise that never settles holds the page in its loading state. openWith is no use here,
    // since it would wait for that load forever.
    fakes.goodsApi.getAcsDetails.mockReturnValue(new Promise(() => {}));
    Registry.put(new AcsDetailsController({ arguments: '3001', parameters: {} }));
    render(<AcsDetailsPage />);
    expect(screen.getByRole('heading', { name: 'ACS房源详情' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '报备客户' })).toBeNull();
  });

  // Two ways lead to one view: the API answers false for a usable id, or the argument is no id,
  // although the API stands ready with a full listing.
  it.each([
    { case: 'a listing that is gone', argument: '3001', answer: async () => false as const },
    { case: 'an argument that is no id', argument: 'javascript:1', answer: async () => details() },
  ])('shows the invalid view for $case', async ({ argument, answer }) => {
    await openWith(answer, { argument });
    expect(screen.getByText('该房源已经失效或成交下架')).toBeInTheDocument();
    // The alert belongs to a failed load, which can be retried; a listing that is gone must not
    // look like one.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a failed load with 重试, which loads the listing', async () => {
    await openWith(() => Promise.reject(new HttpFailure('timeout', 'timeout')));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    // Replaces the rejecting answer set by openWith, so the first load fails and the retry
    // succeeds. The click does not wait for that load, hence findByRole below.
    fakes.goodsApi.getAcsDetails.mockResolvedValue(details());
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('region', { name: '房源信息' })).toBeInTheDocument();
  });

  it('shows the listing: its information, facts with "--" for what is missing, and the comments', async () => {
    await openWith(async () =>
      details({
        houseStatus: null,
        buildingYear: '',
        totalPrice: null,
        detail: null,
        tags: ['近地铁', '满五'],
      }),
    );
    const info = panel('房源信息');
    expect(within(info).getByRole('heading', { name: '曲江池 南北通透三居' })).toBeInTheDocument();
    expect(within(info).getByText('编号：SEC3001')).toBeInTheDocument();
    expect(within(info).getByText('小区：曲江池小区')).toBeInTheDocument();
    // By default Testing Library collapses runs of whitespace, which would hide the two spaces
    // before 89.5 and before the last bar. This normalizer keeps them, so the spacing of the
    // layout line is tested too.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(
      within(info).getByText('3室2厅1卫  89.5 | 南北 | 中楼层/18 | 雁塔区  |小寨', exact),
    ).toBeInTheDocument();
    expect(within(info).getByText('近地铁')).toBeInTheDocument();
    // The value is the node right after its label. The anchored pattern wants "--" as the whole
    // text, for a null houseStatus and an empty buildingYear alike.
    expect(within(info).getByText('房源状态：').nextSibling).toHaveTextContent(/^--$/);
    expect(within(info).getByText('建筑年代：').nextSibling).toHaveTextContent(/^--$/);
    expect(within(info).getByText('房源地址：').nextSibling).toHaveTextContent('雁塔区曲江池东路88号');
    expect(within(panel('房源点评')).getByText('小区介绍：').nextSibling).toHaveTextContent(/^--$/);
  });

  it.each([
    { isDeal: 1, isDealCommission: 1, panels: ['房源信息', '成交激励', '成交佣金', '房源点评'] },
    { isDeal: 1, isDealCommission: 0, panels: ['房源信息', '成交激励', '房源点评'] },
    { isDeal: 0, isDealCommission: 1, panels: ['房源信息', '成交佣金', '房源点评'] },
    { isDeal: null, isDealCommission: null, panels: ['房源信息', '房源点评'] },
  ])('shows the panels $panels for isDeal $isDeal and isDealCommission $isDealCommission', async (flags) => {
    await openWith(async () => details({ isDeal: flags.isDeal, isDealCommission: flags.isDealCommission }));
    // Roles are returned in document order, so this checks the order of the panels as well as
    // which ones exist.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(flags.panels);
  });

  it('folds and unfolds each deal panel on its own', async () => {
    await openWith(async () => details({ isDeal: 1, isDealCommission: 1 }));
    const incentive = within(panel('成交激励'));
    const commission = within(panel('成交佣金'));

    // Folding is read from the inline custom property: 3 lines folded, 100 unfolded. The text is
    // in the DOM in both states, so finding it would prove nothing.
    const lines = (text: HTMLElement) => text.style.getPropertyValue('--app-text-lines');
    expect(lines(incentive.getByText('限本月'))).toBe('3');

    await userEvent.click(incentive.getByRole('button', { name: /点击展开/ }));
    expect(lines(incentive.getByText('限本月'))).toBe('100');
    expect(incentive.getByRole('button', { name: /点击收起/ })).toHaveAttribute('aria-expanded', 'true');
    // The other panel must still be at 3, which fails if the two share one fold state.
    expect(lines(commission.getByText('成交后30日内结算'))).toBe('3');
    expect(commission.getByRole('button', { name: /点击展开/ })).toBeInTheDocument();

    await userEvent.click(incentive.getByRole('button', { name: /点击收起/ }));
    expect(lines(incentive.getByText('限本月'))).toBe('3');
    expect(incentive.getByRole('button', { name: /点击展开/ })).toBeInTheDocument();
  });

  it.each([
    { secCode: 'SEC3001', copied: 'SEC3001' },
    { secCode: null, copied: '' },
  ])('copies the code $secCode as "$copied" and says so', async ({ secCode, copied }) => {
    await openWith(async () => details({ secCode }));
    await userEvent.click(screen.getByRole('button', { name: '复制编号' }));
    expect(fakes.clipboard.write).toHaveBeenCalledWith(copied);
    expect(toasts()).toEqual(['复制成功']);
  });

  it('opens the full information and the report form', async () => {
    // Left pending, because the test needs only the fact that the request was sent, with the id as
    // the text "3001".
    fakes.goodsApi.getAcsMoreInfo.mockReturnValue(new Promise(() => {}));
    await openWith(async () => details());
    await userEvent.click(screen.getByRole('button', { name: '查看全部信息' }));
    expect(fakes.nav.toNamed).toHaveBeenLastCalledWith('/goods_acs_info_page');
    expect(fakes.goodsApi.getAcsMoreInfo).toHaveBeenCalledWith('3001', expect.anything());

    await userEvent.click(screen.getByRole('button', { name: '报备客户' }));
    // details() makes a second, equal object here; the matcher compares by content, not identity.
    expect(fakes.nav.toNamed).toHaveBeenLastCalledWith('/customer_report_page', {
      arguments: details(),
      preventDuplicates: false,
    });
  });

  // The mode comes from the route's type parameter. It takes away the report button only, and the
  // listing is shown as usual.
  it('offers no report while a listing is being picked for one', async () => {
    await openWith(async () => details(), { type: 'acs_select_house' });
    expect(screen.getByRole('region', { name: '房源信息' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '报备客户' })).toBeNull();
  });
});
