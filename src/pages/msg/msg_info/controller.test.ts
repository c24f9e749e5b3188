/*
 * Checks the message list's load states and what a tap on a message does, against a fake message
 * API and navigator. The load tests call `messages.load()` themselves and read its state and
 * value. The tap tests follow a chain: mark the message read, refresh the tab's unread count if
 * the server agreed, then open the customer. A registered `MsgIndexController` with a spied
 * `initData` stands for the tab, so a refresh is counted without sending a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppMessageVo } from '../../../common/models/app_message_vo';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { message } from '../../../common/test_support/fake_data';
import { Registry } from '../../../platform/state/registry';
import { MsgIndexController } from '../msg_index/controller';
import { MsgInfoController } from './controller';

vi.mock(
  '../../../common/api/msg',
  async () => (await import('../../../common/test_support/fakes/msg_api')).msgApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

const DETAILS = '/customer_details_page';

describe('MsgInfoController', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('keeps the loaded messages and marks the load ended', async () => {
    const list = [message({ id: 1 }), message({ id: 2 })];
    fakes.msgApi.getMsgList.mockResolvedValue(list);
    const c = new MsgInfoController();
    const view = vi.fn();
    c.listen(view, [MsgInfoController.rebuildId]);
    await expect(c.messages.load()).resolves.toBe(true);
    expect(c.messages.value).toEqual(list);
    expect(c.messages.state.status).toBe('ready');
    // A successful load notifies the view once, with the result; its start causes no notification.
    expect(view).toHaveBeenCalledTimes(1);
  });

  // Only a real answer of no messages ends as "empty". A connection failure shows a fixed text in
  // place of its own "Network Error", while a refusal passes on the server's message.
  it.each([
    { case: 'no messages', answer: () => Promise.resolve([]), state: { status: 'empty' } },
    {
      case: 'no connection',
      answer: () => Promise.reject(new HttpFailure('connect', 'Network Error')),
      state: { status: 'failed', kind: 'connect', message: '网络错误，请稍后重试！' },
    },
    {
      case: 'a refusal',
      answer: () => Promise.reject(HttpFailure.refusal(1, '无权查看消息')),
      state: { status: 'failed', kind: 'refused', message: '无权查看消息' },
    },
  ] satisfies { case: string; answer: () => Promise<AppMessageVo[]>; state: object }[])(
    'ends the load in its state after $case',
    async ({ answer, state }) => {
      fakes.msgApi.getMsgList.mockImplementation(answer);
      const c = new MsgInfoController();
      await c.messages.load();
      expect(c.messages.state).toEqual(state);
      // The value stays null even for the empty list, so callers must read the status to tell an
      // empty answer from a failure.
      expect(c.messages.value).toBeNull();
    },
  );

  it('shows the spinner on a retry, then what the new load brought', async () => {
    fakes.msgApi.getMsgList.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    const c = new MsgInfoController();
    await c.messages.load();
    const list = [message({ id: 3 })];
    fakes.msgApi.getMsgList.mockResolvedValueOnce(list);
    const retry = c.messages.retry();
    // Checked before the retry is awaited: the failed state has to give way to the spinner
    // straight away, not when the answer comes.
    expect(c.messages.state.status).toBe('loading');
    await expect(retry).resolves.toBe(true);
    expect(c.messages.value).toEqual(list);
  });

  it('drops the answer of a load the closed page cancelled', async () => {
    let answer: (list: AppMessageVo[]) => void = () => {};
    let signal: AbortSignal | undefined;
    fakes.msgApi.getMsgList.mockImplementation((cancel = {}) => {
      signal = cancel.signal;
      // The promise callback runs synchronously, so both `answer` and `signal` are set by the time
      // `load()` returns.
      return new Promise((resolve) => (answer = resolve));
    });
    const c = new MsgInfoController();
    const load = c.messages.load();
    c.onClose();
    expect(signal?.aborted).toBe(true);
    answer([message()]);
    await expect(load).resolves.toBe(false);
    // The late answer changes nothing, so the state stays where the cancel found it.
    expect(c.messages.state.status).toBe('loading');
  });

  describe('a tap on a message', () => {
    // The controller must be registered, because the refresh is skipped when no tab exists. The
    // spy replaces `initData`, so its calls measure refreshes alone.
    function shellWithCount() {
      const index = new MsgIndexController(3);
      Registry.put(index);
      const refresh = vi.spyOn(index, 'initData').mockResolvedValue(true);
      return refresh;
    }

    // Marking and opening are decided separately: the id governs the request, `businessId` the
    // navigation. Only a thrown error stops the tap altogether. The number 52 arrives as the
    // string "52", and `preventDuplicates: false` lets a details page open over another.
    it.each([
      {
        case: 'read, then the customer opens',
        msg: message({ id: 15, businessId: 52 }),
        read: () => Promise.resolve(true),
        marked: [[15]],
        refreshed: 1,
        opened: [[DETAILS, { arguments: '52', preventDuplicates: false }]],
      },
      {
        case: 'refused, the customer still opens',
        msg: message({ id: 15, businessId: 52 }),
        // A false answer skips the refresh, since the unread count has not changed, but navigation
        // goes on.
        read: () => Promise.resolve(false),
        marked: [[15]],
        refreshed: 0,
        opened: [[DETAILS, { arguments: '52', preventDuplicates: false }]],
      },
      {
        case: 'failed, nothing opens',
        msg: message({ id: 15, businessId: 52 }),
        // The rejection is caught inside `onTapMessage`, so the awaited tap resolves normally and
        // simply ends before navigation.
        read: () => Promise.reject(new HttpFailure('timeout', 'timeout')),
        marked: [[15]],
        refreshed: 0,
        opened: [],
      },
      {
        case: 'without an id, no mark-read request',
        msg: message({ id: null, businessId: 52 }),
        read: () => Promise.resolve(true),
        marked: [],
        refreshed: 0,
        opened: [[DETAILS, { arguments: '52', preventDuplicates: false }]],
      },
      {
        case: 'without a customer, read but nothing opens',
        msg: message({ id: 15, businessId: null }),
        read: () => Promise.resolve(true),
        marked: [[15]],
        refreshed: 1,
        opened: [],
      },
    ] satisfies {
      case: string;
      msg: AppMessageVo;
      read: () => Promise<boolean>;
      marked: number[][];
      refreshed: number;
      opened: unknown[][];
    }[])('$case', async ({ msg, read, marked, refreshed, opened }) => {
      const refresh = shellWithCount();
      fakes.msgApi.readMsg.mockImplementation(read);
      await new MsgInfoController().onTapMessage(msg);
      expect(fakes.msgApi.readMsg.mock.calls).toEqual(marked);
      expect(refresh).toHaveBeenCalledTimes(refreshed);
      expect(fakes.nav.toNamed.mock.calls).toEqual(opened);
    });

    it('opens the customer only after the message was marked', async () => {
      shellWithCount();
      await new MsgInfoController().onTapMessage(message());
      // The fakes share one call log, which shows the order across the API and the navigator that
      // their separate mocks could not.
      expect(fakes.calls).toEqual(['readMsg', 'toNamed']);
    });

    it('keeps the list as it was loaded', async () => {
      shellWithCount();
      const list = [message({ id: 1 }), message({ id: 2 })];
      fakes.msgApi.getMsgList.mockResolvedValue(list);
      const c = new MsgInfoController();
      await c.messages.load();
      await c.onTapMessage(list[0]);
      expect(c.messages.value).toEqual(list);
      // One request in total: a tap neither edits the loaded messages nor fetches them again.
      expect(fakes.msgApi.getMsgList).toHaveBeenCalledTimes(1);
    });
  });
});
