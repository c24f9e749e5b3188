/*
 * Checks a customer card: the lines composed from a row, the tags, and where taps lead. The line
 * cases call customerItemLines directly and then draw the same row. The tap tests read the spies
 * from renderCard and the fake launcher, to see both what ran and what stayed untouched.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAcsCustomerVo } from '../../../common/models/sale/customer_model/list';
import { acsCustomer } from '../../../common/test_support/customer_rows';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { CustomerItem, customerItemLines } from './customer_item';

vi.mock(
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
);
// Only the launcher is replaced, not PhoneCall, so the real handling of the number runs and the
// fake records the address it would open.
vi.mock(
  '../../../platform/url_launcher',
  async () => (await import('../../../common/test_support/fakes/url_launcher')).urlLauncherModule,
);

/**
 * Hands back the render result with the spies, so a test can rerender the card with the same
 * handlers.
 */
function renderCard(row: AppAcsCustomerVo) {
  const onOpen = vi.fn();
  const onFollow = vi.fn();
  const view = render(<CustomerItem row={row} onOpen={onOpen} onFollow={onFollow} />);
  return { ...view, onOpen, onFollow };
}

describe('CustomerItem', () => {
  // Clears the recorded calls; otherwise a number dialled in one test would break the "not called"
  // check of another.
  beforeEach(() => resetFakes());

  // The cases show how gaps close up. With visitTime null the visit line also loses its label and
  // the " ·" separator; with no reporter the " 于 " goes; a line left with nothing reads "--". Only
  // `update` can be null, when statusTime is missing. `satisfies` makes the compiler check each
  // expected object against the function's return type.
  it.each([
    {
      case: 'every value',
      row: acsCustomer(),
      lines: {
        request: '求购：三室 | 90-120㎡ | 300-400万',
        visit: '到访：2025-05-20 14:00:00 ·意向房源：西溪云庐(KVDQRX882001)',
        report: '张伟 于 2025-05-12 09:30:00 进行报备',
        update: '最近更新：2025-05-12 09:30:00状态改为【已报备】',
      },
    },
    {
      case: 'absent values, each without its label or brackets',
      row: acsCustomer({
        buyRequest: null,
        visitTime: null,
        houseCode: null,
        reportTime: null,
        statusCodeName: null,
      }),
      lines: {
        request: '--',
        visit: '意向房源：西溪云庐',
        report: '张伟',
        update: '最近更新：2025-05-12 09:30:00',
      },
    },
    {
      case: 'no status time: no update strip',
      row: acsCustomer({ statusTime: null, houseName: null, reportUserName: null }),
      lines: {
        request: '求购：三室 | 90-120㎡ | 300-400万',
        visit: '到访：2025-05-20 14:00:00 ·意向房源：(KVDQRX882001)',
        report: '2025-05-12 09:30:00 进行报备',
        update: null,
      },
    },
  ] satisfies { case: string; row: AppAcsCustomerVo; lines: ReturnType<typeof customerItemLines> }[])(
    'writes its lines from $case',
    ({ row, lines }) => {
      expect(customerItemLines(row)).toEqual(lines);
      renderCard(row);
      // Looks at all the drawn text, so it also catches an absent value written out by the name
      // line or the buttons.
      expect(document.body.textContent).not.toMatch(/null|undefined/);
    },
  );

  it('shows the name, the level and the status, and no level tag for a customer without one', () => {
    const { rerender, onOpen, onFollow } = renderCard(acsCustomer({ name: '黄欣怡', level: 'A级' }));
    expect(screen.getByText('黄欣怡')).toBeInTheDocument();
    expect(screen.getByText('A级')).toBeInTheDocument();
    // getByText compares an element's full text, so the report and update lines, which merely
    // contain 报备, don't match.
    expect(screen.getByText('报备')).toBeInTheDocument();
    rerender(
      <CustomerItem row={acsCustomer({ level: null, name: null })} onOpen={onOpen} onFollow={onFollow} />,
    );
    // The same mounted card was given a row without a level, so the earlier tag has to disappear.
    expect(screen.queryByText('A级')).toBeNull();
  });

  it('opens the details on a tap of the card, the follow-up on 跟进, and dials on 联系客户', async () => {
    const row = acsCustomer({ phone: '138 1234 5678' });
    const { onOpen, onFollow } = renderCard(row);
    await userEvent.click(screen.getByText('黄欣怡'));
    expect(onOpen).toHaveBeenCalledWith(row);
    await userEvent.click(screen.getByRole('button', { name: '跟进' }));
    expect(onFollow).toHaveBeenCalledWith(row);
    await userEvent.click(screen.getByRole('button', { name: '联系客户' }));
    // The spaces are taken out of the number: "138 1234 5678" is dialled as 13812345678.
    expect(fakes.launcher.open).toHaveBeenCalledWith('tel:13812345678');
    // The buttons lie inside the tappable card. After three taps each handler has run once, so a
    // tap on a button does not also open the details.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onFollow).toHaveBeenCalledTimes(1);
  });

  it('dials nothing and opens nothing when 联系客户 has no number', async () => {
    const { onOpen } = renderCard(acsCustomer({ phone: null }));
    await userEvent.click(screen.getByRole('button', { name: '联系客户' }));
    expect(fakes.launcher.open).not.toHaveBeenCalled();
    // Even without a number the button takes the tap itself; if it let the tap through, the card
    // would open.
    expect(onOpen).not.toHaveBeenCalled();
  });
});
