/*
 * Renders the messages tab over a real `MsgIndexController` and a fake message API, and checks the
 * badge and the line of text for known, unknown and changing counts. `showTab` registers a
 * controller, renders the page and loads a count; tests then change the API's answer and call
 * `initData` on the returned controller to make the page follow. Reloads run inside `act`, so
 * React has applied the resulting rebuild before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { MsgIndexController } from './controller';
import { MsgIndexPage } from './view';

vi.mock(
  '../../../common/api/msg',
  async () => (await import('../../../common/test_support/fakes/msg_api')).msgApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

const NOTHING_NEW = '暂无新消息';
const SOMETHING_NEW = '你有客户进度变更提醒，点击查看详情';
/**
 * Anchored because the line for unread messages ends in the same words; an open pattern would
 * match that one too.
 */
const UNKNOWN = /^点击查看详情$/;

/** The tab after the server answered its count with `count`. */
async function showTab(count: number): Promise<MsgIndexController> {
  fakes.msgApi.unreadNum.mockResolvedValue(count);
  const c = new MsgIndexController();
  // Registered before rendering so that the page works with this instance, and loads started
  // through the returned controller show on screen.
  Registry.put(c);
  render(<MsgIndexPage />);
  await act(() => c.initData());
  return c;
}

describe('MsgIndexPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it.each([
    { count: 0, badge: null, line: NOTHING_NEW },
    { count: 1, badge: '1', line: SOMETHING_NEW },
    { count: 120, badge: '120', line: SOMETHING_NEW },
  ] satisfies { count: number; badge: string | null; line: string }[])(
    'an unread count of $count shows badge $badge',
    async ({ count, badge, line }) => {
      await showTab(count);
      expect(screen.getByText('ACS客源消息')).toBeInTheDocument();
      expect(screen.getByText(line)).toBeInTheDocument();
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
      if (badge === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
      else expect(screen.getByTestId('unread-badge')).toHaveTextContent(new RegExp(`^${badge}$`));
    },
  );

  it('follows a new count, and its badge goes when nothing is left unread', async () => {
    const c = await showTab(2);
    fakes.msgApi.unreadNum.mockResolvedValue(0);
    await act(() => c.initData());
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByText(NOTHING_NEW)).toBeInTheDocument();
  });

  // The starting count of 0 is the tempting case: read as an answer, it would show "暂无新消息"
  // although the server has said nothing.
  it.each([
    { case: 'while the first count loads', answer: () => new Promise<number>(() => {}) },
    {
      case: 'after the first count failed',
      answer: () => Promise.reject(new HttpFailure('connect', 'Network Error')),
    },
  ])('claims nothing $case, even given a starting count', async ({ answer }) => {
    fakes.msgApi.unreadNum.mockImplementation(answer);
    const c = new MsgIndexController(0);
    Registry.put(c);
    render(<MsgIndexPage />);
    await act(async () => {
      // The first case never settles, so awaiting `initData` alone would hang; racing it with a
      // resolved promise lets `act` finish.
      await Promise.race([c.initData(), Promise.resolve()]);
    });
    expect(screen.getByText(UNKNOWN)).toBeInTheDocument();
    expect(screen.queryByText(NOTHING_NEW)).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('keeps the count it showed when a reload fails', async () => {
    const c = await showTab(3);
    // Rejects each further request, not just the next, so no other load can bring a fresh count
    // and hide a lost one.
    fakes.msgApi.unreadNum.mockRejectedValue(new HttpFailure('timeout', 'timeout'));
    await act(() => c.initData());
    // The anchors make the badge exactly 3; a bare "3" would also accept 13 or 30.
    expect(screen.getByTestId('unread-badge')).toHaveTextContent(/^3$/);
    expect(screen.getByText(SOMETHING_NEW)).toBeInTheDocument();
  });

  it('offers no pull-down refresh: the count reloads only when told to', async () => {
    await showTab(1);
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('opens the message list from the entry', async () => {
    await showTab(1);
    await userEvent.click(screen.getByText('ACS客源消息'));
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/msg_info');
  });
});
