import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppMessageVo } from '../../../common/models/app_message_vo';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, message, resetFakes } from '../../../common/test_support/page_fakes';
import { Registry } from '../../../platform/state/registry';
import { MsgIndexController } from '../msg_index/controller';
import { MsgInfoController } from './controller';

vi.mock(
  '../../../common/api/msg',
  async () => (await import('../../../common/test_support/page_fakes')).msgApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/page_fakes')).navModule,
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
    await expect(c._initData()).resolves.toBe(true);
    expect(c.msgList).toEqual(list);
    expect(c.loaded).toBe(true);
    expect(view).toHaveBeenCalledTimes(1);
  });

  it('leaves the list empty, and the page usable, when the request fails', async () => {
    fakes.msgApi.getMsgList.mockRejectedValue(new HttpFailure('server', 'HTTP 500'));
    const c = new MsgInfoController();
    await expect(c._initData()).resolves.toBe(false);
    expect(c.msgList).toEqual([]);
    expect(c.loaded).toBe(true);
  });

  describe('a tap on a message', () => {
    function shellWithCount() {
      const index = new MsgIndexController(3);
      Registry.put(index);
      const refresh = vi.spyOn(index, 'initData').mockResolvedValue(true);
      return refresh;
    }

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
        read: () => Promise.resolve(false),
        marked: [[15]],
        refreshed: 0,
        opened: [[DETAILS, { arguments: '52', preventDuplicates: false }]],
      },
      {
        case: 'failed, nothing opens',
        msg: message({ id: 15, businessId: 52 }),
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
      expect(fakes.calls).toEqual(['readMsg', 'toNamed']);
    });

    it('keeps the list as it was loaded', async () => {
      shellWithCount();
      const list = [message({ id: 1 }), message({ id: 2 })];
      fakes.msgApi.getMsgList.mockResolvedValue(list);
      const c = new MsgInfoController();
      await c._initData();
      await c.onTapMessage(list[0]);
      expect(c.msgList).toEqual(list);
      expect(fakes.msgApi.getMsgList).toHaveBeenCalledTimes(1);
    });
  });
});
