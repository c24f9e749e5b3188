/*
 * Renders the listing card with the real `AcsCardActions` behind it and checks what is drawn and
 * which navigation each tap asks for. The navigator module is replaced by a fake, so no page opens
 * and the tests read the recorded calls from `fakes.nav`. That record is shared by the tests and
 * reset before each one. The listings start from one parsed fixture, with single fields overridden
 * per case.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acsCard } from '../models/record_fixtures';
import { AppAcS } from '../models/sale/home_model/app_acs';
import { fakes, resetFakes } from '../test_support/fakes';
import { ACS_SELECT_HOUSE } from './acs_card_actions';
import { AcsCardItem } from './acs_card_item';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of relying on an imported binding.
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

/**
 * The overrides are spread last and skip `fromJson`, so a case can set a field to null exactly as
 * the card will see it.
 */
const listing = (fields: Partial<AppAcS> = {}): AppAcS => ({ ...AppAcS.fromJson(acsCard), ...fields });

function show(item: AppAcS, type?: string) {
  render(<AcsCardItem item={item} type={type} />);
}

/**
 * Gives null for a missing button, where `getByRole` would throw. A string name must match in
 * full, so "报备" does not find "选择报备".
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** The line as written, its blanks included. */
const line = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

describe('AcsCardItem', () => {
  beforeEach(() => resetFakes());

  it('shows the listing: title, layout line, at most three tags and the prices', () => {
    show(
      listing({
        tags: ['近地铁', '南北通透', '满五唯一', '学区房', '电梯房'],
        totalPrice: 120,
        avgPrice: 89.56,
      }),
    );
    expect(screen.getByText('曲江池 南北通透三居')).toBeInTheDocument();
    // Two blanks stand between "1卫" and the area; the default normalizer would collapse them in
    // the drawn text and this string would find nothing.
    expect(line('3室2厅1卫  89.5m² | 雁塔区 |小寨 | 曲江池小区')).toBeInTheDocument();
    // The third of five tags is the last one kept by `slice(0, ACS_CARD_TAGS)`; the fourth, "学区房",
    // is already cut.
    expect(screen.getByText('满五唯一')).toBeInTheDocument();
    expect(screen.queryByText('学区房')).toBeNull();
    expect(screen.getByText('120.0万')).toBeInTheDocument();
    expect(screen.getByText('89.56元/m²')).toBeInTheDocument();
  });

  it('never writes "null" for what the listing lacks', () => {
    const { container } = render(
      <AcsCardItem
        item={listing({
          title: null,
          layoutRoom: null,
          layoutHall: null,
          areaName: null,
          houseName: null,
          tradingName: '',
        })}
      />,
    );
    expect(container.textContent).not.toMatch(/null|undefined/);
    // The whole line has to match, so the separators must go together with the missing parts.
    expect(line('1卫  89.5m²')).toBeInTheDocument();
  });

  // isDeal: 0 open, 1 closed, null unmarked.
  it.each([
    { type: undefined, isDeal: 0, strips: 2, report: true, select: false, opens: true },
    { type: undefined, isDeal: 1, strips: 0, report: false, select: false, opens: false },
    { type: undefined, isDeal: null, strips: 0, report: false, select: false, opens: true },
    { type: ACS_SELECT_HOUSE, isDeal: 0, strips: 2, report: false, select: true, opens: true },
    { type: ACS_SELECT_HOUSE, isDeal: 1, strips: 0, report: false, select: true, opens: false },
  ] satisfies {
    type: string | undefined;
    isDeal: number | null;
    strips: number;
    report: boolean;
    select: boolean;
    /**
     * Not the same as `report`: an unmarked listing (null) still opens, because `openDetails`
     * refuses only isDeal 1, while the report button needs exactly 0.
     */
    opens: boolean;
  }[])('mode $type, isDeal $isDeal', async ({ type, isDeal, strips, report, select, opens }) => {
    show(listing({ isDeal }), type);
    expect(screen.queryAllByText(/^成交(激励|佣金)$/)).toHaveLength(strips);
    expect(button('报备') !== null).toBe(report);
    expect(button('查看详情') !== null).toBe(select);
    expect(button('选择报备') !== null).toBe(select);

    await userEvent.click(screen.getByText('曲江池 南北通透三居'));
    // Comparing the whole call list also proves that a closed deal navigates nowhere: its list
    // must be empty.
    expect(fakes.nav.toNamed.mock.calls).toEqual(
      opens ? [['/goods_acs_details', { arguments: 9001, parameters: { type: type ?? '' } }]] : [],
    );
  });

  it('shows the incentive before the commission, each only when the listing has it', () => {
    show(listing({ dealIncentive: '5000元', dealCommission: null }));
    expect(screen.getByText('成交激励')).toBeInTheDocument();
    expect(screen.getByText('5000元')).toBeInTheDocument();
    expect(screen.queryByText('成交佣金')).toBeNull();
  });

  it('opens nothing for a card without its placement id', async () => {
    show(listing({ releaseId: null }), ACS_SELECT_HOUSE);
    await userEvent.click(screen.getByText('曲江池 南北通透三居'));
    // The button runs the same `openDetails` as the card, so the missing id has to stop both taps.
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(fakes.nav.toNamed).not.toHaveBeenCalled();
  });

  it('"报备" opens the report form with the listing, even over another one, and not the details', async () => {
    const item = listing();
    show(item);
    await userEvent.click(screen.getByRole('button', { name: '报备' }));
    // The single entry shows that the button's tap was not also taken by the card around it, which
    // would add a details call.
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      ['/customer_report_page', { arguments: item, preventDuplicates: false }],
    ]);
  });

  it('"查看详情" opens the details in the selection mode; "选择报备" closes the selection with the listing', async () => {
    const item = listing();
    show(item, ACS_SELECT_HOUSE);
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(fakes.nav.toNamed.mock.calls).toEqual([
      ['/goods_acs_details', { arguments: 9001, parameters: { type: ACS_SELECT_HOUSE } }],
    ]);
    await userEvent.click(screen.getByRole('button', { name: '选择报备' }));
    expect(fakes.nav.back.mock.calls).toEqual([[item]]);
    // Still the one call from "查看详情": choosing the listing goes back without opening its details
    // too.
    expect(fakes.nav.toNamed).toHaveBeenCalledTimes(1);
  });
});
