/*
 * Imitates an empty inbox: zero unread, no messages, and marking as read succeeds. Only `readMsg`
 * goes through `track`; the two queries leave their trace just in their mocks.
 */
import { vi } from 'vitest';
import type * as MsgApiModule from '../../api/msg';
import { resettable, track, type Fake } from './base';

type MsgApi = typeof MsgApiModule.MsgApi;

export const msgApiFakes = resettable(() => ({
  msgApi: {
    unreadNum: vi.fn<MsgApi['unreadNum']>(async () => 0),
    getMsgList: vi.fn<MsgApi['getMsgList']>(async () => []),
    readMsg: vi.fn<MsgApi['readMsg']>(track('readMsg', async () => true)),
  },
}));

export const msgApiModule = {
  get MsgApi() {
    return msgApiFakes.current.msgApi;
  },
} satisfies { readonly MsgApi: Fake<MsgApi, typeof msgApiFakes.current.msgApi> };
