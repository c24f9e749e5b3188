/*
 * Drives the rendered second-hand listing card with real taps and checks its texts, its dimmed
 * buttons and the calls that leave it. The card and its SaleCardActions run for real, while
 * navigation, toasts, the sale API and the confirm dialog are replaced by fakes. Each test builds
 * a listing from one fixture, overrides the fields under test, taps, and then reads the recorded
 * calls. The fakes are shared by the tests, so they are reset before each one, and answers that
 * differ from the default must be set before the tap.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saleCard } from '../models/record_fixtures';
import { SaleListDto } from '../models/sale/home_model/sale_list';
import { HttpFailure } from '../services/http_failure';
import { fakes, resetFakes } from '../test_support/fakes';
import { toasts } from '../test_support/fakes/loading';
import { SaleCardItem } from './sale_card_item';
import type { SaleCardType } from './sale_card_actions';

// Vitest hoists vi.mock above the imports, so the factory loads its fake with a dynamic import
// instead of using a name imported at the top, which might not be initialised yet.
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);
vi.mock('../api/sale', async () => (await import('../test_support/fakes/sale_api')).saleApiModule);
// Only the dialog is faked: confirmed() in sale_card_actions still runs and turns the dialog's
// callback or its closing into true or false.
vi.mock('../widgets/dialog', async () => (await import('../test_support/fakes/dialog')).dialogModule);

/**
 * Overrides are spread last, so an explicit null replaces the fixture's value. That is how the
 * tests model a field the server left out.
 */
const listing = (fields: Partial<SaleListDto> = {}): SaleListDto => ({
  ...SaleListDto.fromJson(saleCard),
  ...fields,
});

/**
 * Written out instead of importing NO_RIGHT_TEXT, so a changed wording in the actions fails these
 * tests.
 */
const NO_RIGHT = '很抱歉，您无权操作';

/**
 * Each call adds another card to the document without removing an earlier one, so a second call
 * within a test makes the queries by text find two.
 */
function show(item: SaleListDto, type: SaleCardType = 'all', reload?: () => void) {
  render(<SaleCardItem item={item} type={type} reload={reload} />);
}

/**
 * A string name must match the whole label, so "下架" finds neither "已下架" nor "下架中…". The query
 * throws when no button matches or several do.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Dimming is only a class: the button still takes the tap, which is how the agent gets to see the
 * reason.
 */
const isDimmed = (name: string) => button(name).classList.contains('goods-card-dimmed');

describe('SaleCardItem', () => {
  beforeEach(() => resetFakes());

  // The fifth tag is the one looked up, which would fail if the card cut the list short. The total
  // price 120 is expected with one decimal, as "120.0万".
  it('shows the listing: name, layout line, every tag, prices and the listing date', () => {
    show(listing({ tags: ['满五', '学区', '地铁', '电梯', '南北'], totalPrice: 120 }));
    expect(screen.getByText('凤城明珠')).toBeInTheDocument();
    expect(screen.getByText('3室2厅2卫 89.5m² | 高楼层 | 未央区')).toBeInTheDocument();
    expect(screen.getByText('南北')).toBeInTheDocument();
    expect(screen.getByText('120.0万')).toBeInTheDocument();
    expect(screen.getByText('35000.0元/m²')).toBeInTheDocument();
    expect(screen.getByText('2024-03-01挂牌')).toBeInTheDocument();
  });

  // The "pub" type is needed here, because the null title is drawn only in the publication table.
  it('never writes "null" for what the listing lacks', () => {
    const { container } = render(
      <SaleCardItem
        type="pub"
        item={listing({
          houseName: null,
          floorInterval: null,
          listingTime: null,
          title: null,
          approval: null,
        })}
      />,
    );
    expect(container.textContent).not.toMatch(/null|undefined/);
    expect(screen.getAllByText('--')).toHaveLength(1);
  });

  // Sold wins over the approval state, as the second row shows with approval 1. Approval 2 hides
  // its name "已审核", and approval 3 without a name yields an empty text and therefore no badge.
  it.each([
    { approval: 2, houseStatus: 'SELL_APPROVED', approvalName: '已审核', badge: '已成交' },
    { approval: 1, houseStatus: 'SELL_APPROVED', approvalName: '审核中', badge: '已成交' },
    { approval: 2, houseStatus: 'SELL', approvalName: '已审核', badge: null },
    { approval: 1, houseStatus: 'SELL', approvalName: '审核中', badge: '审核中' },
    { approval: 3, houseStatus: null, approvalName: null, badge: null },
  ])(
    'badge of approval $approval, $houseStatus: $badge',
    ({ approval, houseStatus, approvalName, badge }) => {
      const { container } = render(
        <SaleCardItem type="all" item={listing({ approval, houseStatus, approvalName })} />,
      );
      const shown = container.querySelector('.goods-sale-badge');
      // A missing element becomes null, so a null in the table means that no badge is drawn at
      // all, not an empty one.
      expect(shown?.textContent ?? null).toBe(badge);
    },
  );

  // The rows take away one role at a time to prove the order 资, 录, 维. A null flag counts as not
  // held, since only 1 does.
  it.each([
    [{ isDataPerson: 1, isInputPerson: 1, isMaintainPerson: 1 }, '资'],
    [{ isDataPerson: 0, isInputPerson: 1, isMaintainPerson: 1 }, '录'],
    [{ isDataPerson: null, isInputPerson: 0, isMaintainPerson: 1 }, '维'],
    [{ isDataPerson: 0, isInputPerson: 0, isMaintainPerson: 0 }, null],
  ] satisfies [Partial<SaleListDto>, string | null][])('names one role of %o: %s', (roles, dot) => {
    const { container } = render(<SaleCardItem type="all" item={listing(roles)} />);
    expect(container.querySelector('.goods-sale-role')?.textContent ?? null).toBe(dot);
  });

  it('opens the details with texts; a listing without a publication sends releaseId null', async () => {
    show(listing({ secId: 7001, releaseId: null }), 'role');
    await userEvent.click(screen.getByText('凤城明珠'));
    show(listing({ secId: 7002, releaseId: 502 }), 'pub');
    // The first card is still in the document, so index 1 picks the second one.
    await userEvent.click(screen.getAllByText('凤城明珠')[1]!);
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      ['/goods_sale_details', { arguments: { type: 'role', secId: '7001', releaseId: null } }],
      ['/goods_sale_details', { arguments: { type: 'pub', secId: '7002', releaseId: '502' } }],
    ]);
  });

  it('opens nothing for a card without its listing id', async () => {
    show(listing({ secId: null }));
    await userEvent.click(screen.getByText('凤城明珠'));
    await userEvent.click(button('跟进'));
    await userEvent.click(button('发布'));
    expect(fakes.nav.toNamed).not.toHaveBeenCalled();
  });

  describe('跟进', () => {
    it.each([
      {
        followAuthority: true,
        dimmed: false,
        opened: [['/goods_sale_follow_page', { arguments: 7001 }]],
        said: [],
      },
      { followAuthority: false, dimmed: true, opened: [], said: [NO_RIGHT] },
      { followAuthority: null, dimmed: true, opened: [], said: [NO_RIGHT] },
    ])('with followAuthority $followAuthority', async ({ followAuthority, dimmed, opened, said }) => {
      show(listing({ followAuthority }));
      expect(isDimmed('跟进')).toBe(dimmed);
      await userEvent.click(button('跟进'));
      // Comparing the full list of calls also proves that the tap did not open the details through
      // the card's own handler. The follow-up form gets the id as the number 7001, unlike the
      // details and the publication form, which get text.
      expect(fakes.nav.toNamed.mock.calls).toEqual(opened);
      expect(toasts()).toEqual(said);
    });
  });

  describe('发布', () => {
    // In the second row the agent has the right and the approval alone blocks the form, so the
    // toast names the approval and not the missing right.
    it.each([
      { approval: 2, releaseAuthority: true, dimmed: false, said: [], opens: true },
      { approval: 1, releaseAuthority: true, dimmed: true, said: ['该房源审批中，暂不可发布'], opens: false },
      { approval: 2, releaseAuthority: false, dimmed: true, said: [NO_RIGHT], opens: false },
      { approval: 2, releaseAuthority: null, dimmed: true, said: [NO_RIGHT], opens: false },
    ])(
      'approval $approval with releaseAuthority $releaseAuthority',
      async ({ approval, releaseAuthority, dimmed, said, opens }) => {
        show(listing({ approval, releaseAuthority }));
        expect(isDimmed('发布')).toBe(dimmed);
        await userEvent.click(button('发布'));
        expect(toasts()).toEqual(said);
        expect(fakes.nav.toNamed.mock.calls).toEqual(
          opens ? [['/goods_sale_pub_page', { arguments: '7001' }]] : [],
        );
      },
    );

    // Undefined stands for a form closed without a saved publication; publish reloads on exactly
    // true.
    it.each([
      [true, 1],
      [undefined, 0],
    ])('reloads the list only when the form closes with true (%s)', async (result, reloads) => {
      fakes.nav.toNamed.mockResolvedValueOnce(result);
      const reload = vi.fn();
      show(listing(), 'role', reload);
      await userEvent.click(button('发布'));
      expect(reload).toHaveBeenCalledTimes(reloads);
    });
  });

  describe('下架 on the published list', () => {
    // These defaults pass every guard of takeDown, so each test below breaks only the condition it
    // names.
    const onShelf = (fields: Partial<SaleListDto> = {}) =>
      listing({ offShelfStatus: 1, offShelfAuthority: true, releaseId: 501, ...fields });

    it('offers 下架 instead of 发布, under the publication', () => {
      show(onShelf(), 'pub');
      expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
      expect(isDimmed('下架')).toBe(false);
      expect(screen.getByText('发布标题：')).toBeInTheDocument();
      expect(screen.getByText('凤城明珠 精装三居')).toBeInTheDocument();
      expect(screen.getByText('李经纪')).toBeInTheDocument();
    });

    // The shelf state is checked before the right, so the first two rows stay silent while the
    // last two give the reason. An unknown state keeps the label "下架" but is dimmed like a listing
    // already off the shelf.
    it.each([
      { fields: { offShelfStatus: 0 }, text: '已下架', said: [] },
      { fields: { offShelfStatus: null }, text: '下架', said: [] },
      { fields: { offShelfAuthority: false }, text: '下架', said: [NO_RIGHT] },
      { fields: { offShelfAuthority: null }, text: '下架', said: [NO_RIGHT] },
    ] satisfies { fields: Partial<SaleListDto>; text: string; said: string[] }[])(
      'a dimmed $text with $fields asks nothing and sends nothing',
      async ({ fields, text, said }) => {
        show(onShelf(fields), 'pub');
        expect(isDimmed(text)).toBe(true);
        await userEvent.click(button(text));
        expect(fakes.dialog.normal).not.toHaveBeenCalled();
        expect(fakes.saleApi.updateReleaseStatus).not.toHaveBeenCalled();
        expect(toasts()).toEqual(said);
      },
    );

    it('asks first; a cancelled take-down sends nothing', async () => {
      fakes.dialogAnswer.confirm = false;
      show(onShelf(), 'pub', vi.fn());
      await userEvent.click(button('下架'));
      expect(fakes.dialog.normal.mock.calls[0]?.[0]).toBe('确定下架该房源？');
      expect(fakes.saleApi.updateReleaseStatus).not.toHaveBeenCalled();
    });

    it.each([
      { outcome: 'taken down', answer: () => Promise.resolve(true), said: ['下架成功'], reloads: 1 },
      // The refusal's own message is the endpoint's to show.
      { outcome: 'refused', answer: () => Promise.resolve(false), said: [], reloads: 0 },
      {
        outcome: 'failed',
        // The rejection is created when the API is called, not when the table is built, so no
        // promise is left rejected without a handler.
        answer: () => Promise.reject(new HttpFailure('timeout', 'timeout')),
        said: ['网络错误，请稍后重试！'],
        reloads: 0,
      },
    ])('once confirmed and $outcome', async ({ answer, said, reloads }) => {
      fakes.saleApi.updateReleaseStatus.mockImplementation(answer);
      const reload = vi.fn();
      show(onShelf(), 'pub', reload);
      await userEvent.click(button('下架'));
      // The call carries the publication's id 501, not the listing's id.
      expect(fakes.saleApi.updateReleaseStatus.mock.calls).toEqual([[{ id: 501, status: 0 }]]);
      expect(toasts()).toEqual(said);
      expect(reload).toHaveBeenCalledTimes(reloads);
    });

    it('takes no tap while the take-down runs', async () => {
      // The fake's promise stays open until the test calls settle, which holds the card in its
      // busy state. The empty function is only a starting value, replaced once the API is called.
      let settle: (done: boolean) => void = () => {};
      fakes.saleApi.updateReleaseStatus.mockImplementation(
        () => new Promise((resolve) => (settle = resolve)),
      );
      show(onShelf(), 'pub', vi.fn());
      await userEvent.click(button('下架'));
      const busy = screen.getByRole('button', { name: '下架中…' });
      expect(busy.closest('[aria-busy="true"]')).not.toBeNull();

      // Without this option user-event refuses to tap an element whose style turns pointer events
      // off. Skipping the check lets the taps reach the handlers, so the card's own guard is what
      // is tested.
      const user = userEvent.setup({ pointerEventsCheck: 0 });
      await user.click(busy);
      await user.click(button('跟进'));
      await user.click(screen.getByText('凤城明珠'));
      expect(fakes.saleApi.updateReleaseStatus).toHaveBeenCalledTimes(1);
      expect(fakes.nav.toNamed).not.toHaveBeenCalled();

      // The async act lets the rest of takeDown and the state update it causes finish before the
      // checks.
      await act(async () => settle(true));
      // The label returns to "下架" even after a success, because the item passed in still has
      // offShelfStatus 1 and the mocked reload brings no new one.
      expect(button('下架')).toBeInTheDocument();
      expect(screen.queryByText('下架中…')).toBeNull();
    });
  });
});
