/*
 * Runs the message endpoints against a fake HTTP layer and checks both what they return and what
 * they send. A test sets the next answer with `fakeHttp.reply` or `fakeHttp.fail`, makes the call,
 * then reads the recorded request from `fakeHttp.last`. The fake and the toast mock are shared by
 * the tests, so both are cleared before each one. The rules common to reading calls are added at
 * the end through `checkReadingCalls`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http_failure';
import { Loading } from '../utils/loading';
import { fakeHttp } from './fake_wp_http';
import { checkReadingCalls } from './reading_call_checks';
import { MsgApi } from './msg';

// Vitest moves `vi.mock` above the imports, so the factory loads the fake with its own `import()`
// instead of using an imported name.
vi.mock('../services/wp_http', async () => (await import('./fake_wp_http')).fakeWpHttpModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);

const message = (id: unknown) => ({ id, businessId: 3021, content: '客户已到访', typeName: '到访提醒' });
const offline = () => new HttpFailure('connect', 'Network Error');

beforeEach(() => {
  fakeHttp.reset();
  vi.mocked(Loading.toast).mockClear();
});

describe('MsgApi', () => {
  it.each([3, 0])('reads the unread count %s', async (count) => {
    fakeHttp.reply(0, count);
    await expect(MsgApi.unreadNum()).resolves.toBe(count);
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path: 'api5/app/v1/msg/unreadNum', query: {} });
  });

  // The text '3' is not converted and 2.5 is not rounded: both fail instead of giving a count.
  it.each([null, '3', 2.5, {}])('fails on the unread count %o', async (data) => {
    fakeHttp.reply(0, data);
    await expect(MsgApi.unreadNum()).rejects.toMatchObject({ kind: 'badData' });
  });

  it.each([
    ['every message', [message(1), message(2)], [1, 2]],
    ['those around a text id', [message(1), message(2), message('3'), message(4)], [1, 2, 4]],
    ['those around one without its id', [message(null), message(2)], [2]],
    ['those around an element that is no object', [message(1), 'x', message(3)], [1, 3]],
    ['none of an empty list', [], []],
  ])('lists %s', async (_label, data, ids) => {
    fakeHttp.reply(0, data);
    const list = await MsgApi.getMsgList();
    expect(list.map((m) => m.id)).toEqual(ids);
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path: 'api5/app/v1/msg/list' });
  });

  // Messages were sent but none can be shown: "暂无消息" would be untrue.
  it.each([
    ['data that is no list', { list: [message(1)] }],
    ['null data', null],
    ['messages of which none can be read', [message('1'), message(null), {}]],
  ])('fails the list on %s', async (_label, data) => {
    fakeHttp.reply(0, data);
    await expect(MsgApi.getMsgList()).rejects.toMatchObject({ kind: 'badData' });
  });

  // The count of a refused reply is no count, whatever the data says.
  it('fails the unread count of a code 1 reply with data 3', async () => {
    // On code 0 the data 3 would be a valid count, so only the code can cause this failure.
    fakeHttp.reply(1, 3, '无权查看');
    await expect(MsgApi.unreadNum()).rejects.toMatchObject({ kind: 'refused', serverMessage: '无权查看' });
  });

  it('marks message 15 read with a PUT on its path', async () => {
    await expect(MsgApi.readMsg(15)).resolves.toBe(true);
    expect(fakeHttp.last).toEqual({ verb: 'PUT', path: 'api5/app/v1/msg/read/15', query: {}, body: {} });
  });

  // An empty or null message still gives false, but shows no toast.
  it.each([
    ['消息不存在', ['消息不存在']],
    ['', []],
    [null, []],
  ])('reports a refused read with message %o by false', async (msg, toasts) => {
    fakeHttp.reply(1, null, msg);
    await expect(MsgApi.readMsg(15)).resolves.toBe(false);
    expect(vi.mocked(Loading.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it.each([Number.NaN, 1.5])('refuses to mark message %s without a request', async (id) => {
    // The id is checked while the path is built, so the promise rejects before a request is
    // recorded.
    await expect(MsgApi.readMsg(id)).rejects.toThrow(RangeError);
    expect(fakeHttp.calls).toHaveLength(0);
  });

  it.each([
    ['count', () => MsgApi.unreadNum()],
    ['list', () => MsgApi.getMsgList()],
    ['read', () => MsgApi.readMsg(15)],
  ])('lets a failed %s request reach the caller', async (_label, call) => {
    const failure = offline();
    fakeHttp.fail(failure);
    // `toBe` demands the very same error object, neither wrapped nor copied.
    await expect(call()).rejects.toBe(failure);
  });
});

// `readMsg` is absent because it is a write and takes no signal.
checkReadingCalls(
  'MsgApi',
  [
    ['unreadNum', (cancel) => MsgApi.unreadNum(cancel), 3],
    ['getMsgList', (cancel) => MsgApi.getMsgList(cancel), [message(1)]],
  ],
  () => expect(Loading.toast).not.toHaveBeenCalled(),
);
