/*
 * Checks the buyer card on two levels: the pure helpers that compose its lines, shorten a company
 * name and pick the review look, and the rendered card with its texts and taps. Rows start from
 * one shared customer, and a case overrides just the fields it is about. The config and launcher
 * modules are replaced by shared fakes, which are reset before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBuyAcsCustomerVo } from '../../../common/models/sale/customer_model/sale';
import { saleCustomer } from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import type { StateTagKind } from '../../../common/widgets/state_tag';
import {
  reviewTagKind,
  SaleCustomerItem,
  saleCustomerItemLines,
  shortCompany,
  type SaleCustomerItemLines,
} from './sale_customer_item';

// Vitest hoists this call above the imports, so the factory loads its fake with a dynamic import
// instead of using an imported name that would not be ready yet.
vi.mock(
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
);
vi.mock(
  '../../../platform/url_launcher',
  async () => (await import('../../../common/test_support/fakes/url_launcher')).urlLauncherModule,
);

/**
 * Hands back the two spies beside the render result, so a test can rerender the card with the same
 * handlers and count their calls.
 */
function renderCard(row: AppBuyAcsCustomerVo, type: string) {
  const onOpen = vi.fn();
  const onFollow = vi.fn();
  const view = render(<SaleCustomerItem row={row} type={type} onOpen={onOpen} onFollow={onFollow} />);
  return { ...view, onOpen, onFollow };
}

describe('SaleCustomerItem', () => {
  beforeEach(() => resetFakes());

  // An absent value takes its label, brackets and separator with it: without visit time and house
  // code the second case's visit line starts at 意向房源 and has no " ·". A line with nothing left
  // becomes "--", as in the last case.
  it.each([
    {
      case: 'a reported customer with every value',
      type: '1',
      row: saleCustomer(),
      lines: {
        request: '求购：三室 | 90-120㎡ | 300-400万',
        visit: '到访：2025-05-20 14:00:00 ·意向房源：西溪云庐(KVDQRX882001)',
        entry: '张伟(安居...) 于 2025-05-12 09:30:00 进行报备',
        update: '最近更新：2025-05-21 10:00:00状态改为【有效】',
      },
    },
    {
      case: 'a reported customer without visit, company or report time',
      type: '1',
      row: saleCustomer({ visitTime: null, reportUserCompanyName: null, reportTime: null, houseCode: null }),
      lines: {
        request: '求购：三室 | 90-120㎡ | 300-400万',
        visit: '意向房源：西溪云庐',
        entry: '张伟',
        update: '最近更新：2025-05-21 10:00:00状态改为【有效】',
      },
    },
    {
      case: 'an own customer without a last status',
      type: '2',
      row: saleCustomer({ lastStatusName: null }),
      lines: {
        request: '求购：三室 | 90-120㎡ | 300-400万',
        visit: null,
        entry: '录客：2025-05-12 09:30:00 ·意向小区：西溪云庐',
        update: null,
      },
    },
    {
      case: 'a public customer without entry time or community',
      type: '3',
      row: saleCustomer({ reportTime: null, houseName: null, buyRequest: null, lastTime: null }),
      lines: { request: '--', visit: null, entry: '--', update: '状态改为【有效】' },
    },
  ] satisfies { case: string; type: string; row: AppBuyAcsCustomerVo; lines: SaleCustomerItemLines }[])(
    'writes the lines of $case',
    ({ type, row, lines }) => {
      // null and "--" are different results here: null leaves the line out of the card, while "--"
      // is drawn.
      expect(saleCustomerItemLines(row, type)).toEqual(lines);
      renderCard(row, type);
      // Rendering the same row also covers what lies outside the four lines, such as the name or
      // the responsible person, where an absent value could be printed as a word.
      expect(document.body.textContent).not.toMatch(/null|undefined/);
    },
  );

  // The first character of 𠮷祥物业 takes two UTF-16 units. Cutting by code points keeps 𠮷祥, where a
  // plain string slice of two would keep 𠮷 alone. A blank name counts as absent.
  it.each([
    ['安居地产经纪', '安居...'],
    ['安居', '安居...'],
    ['安', '安...'],
    ['𠮷祥物业', '𠮷祥...'],
    ['  ', null],
    [null, null],
  ] satisfies [string | null, string | null][])('shortens the company %j to %j', (company, short) => {
    expect(shortCompany(company)).toBe(short);
  });

  it.each([
    ['审核通过', 'success'],
    ['审核无效', 'invalid'],
    ['待审核', 'failure'],
    [null, 'failure'],
  ] satisfies [string | null, StateTagKind][])('draws the review %j in the %s look', (name, kind) => {
    expect(reviewTagKind(name)).toBe(kind);
  });

  it('shows the review tag only on a reported card, and 暂无 for a card nobody looks after', () => {
    const { rerender, onOpen, onFollow } = renderCard(saleCustomer({ reviewStatusName: '审核无效' }), '1');
    expect(screen.getByText('审核无效')).toHaveClass('app-state-tag-invalid');
    expect(screen.getByText('刘洋')).toBeInTheDocument();
    rerender(
      <SaleCustomerItem
        row={saleCustomer({ reviewStatusName: '审核无效', responsible: null })}
        type="2"
        onOpen={onOpen}
        onFollow={onFollow}
      />,
    );
    // The row still carries its review status, so it is the type "2" alone that hides the tag.
    expect(screen.queryByText('审核无效')).toBeNull();
    expect(screen.getByText('暂无')).toBeInTheDocument();
  });

  it('opens on a tap of the card, follows up on 跟进 and dials on 联系客户, each alone', async () => {
    const row = saleCustomer({ phone: '186 9784 1218' });
    const { onOpen, onFollow } = renderCard(row, '1');
    await userEvent.click(screen.getByText('陈晓东'));
    expect(onOpen).toHaveBeenCalledWith(row);
    await userEvent.click(screen.getByRole('button', { name: '跟进' }));
    expect(onFollow).toHaveBeenCalledWith(row);
    await userEvent.click(screen.getByRole('button', { name: '联系客户' }));
    // The spaces in the row's phone are gone from the dialled address.
    expect(fakes.launcher.open).toHaveBeenCalledWith('tel:18697841218');
    // Counted after all three clicks: both buttons sit inside the tappable card, so a click that
    // bubbled up would open it again.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onFollow).toHaveBeenCalledTimes(1);
  });
});
