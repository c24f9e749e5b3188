import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http_failure';
import { Loading } from '../utils/loading';
import { fakeHttp } from './fake_wp_http';
import { MsgApi } from './msg';

vi.mock('../services/wp_http', async () => (await import('./fake_wp_http')).fakeWpHttpModule);
vi.mock('../utils/loading', async () => (await import('../test_support/page_fakes')).loadingModule);

const message = (id: unknown) => ({ id, businessId: 3021, content: '客户已到访', typeName: '到访提醒' });
const offline = () => new HttpFailure('connect', 'Network Error');

beforeEach(() => {
  fakeHttp.reset();
  vi.mocked(Loading.toast).mockClear();
});

describe('MsgApi', () => {
  it.each([
    [0, 3],
    [1, 3],
    [0, 0],
  ])('reads the unread count of a code %s reply with data %s', async (code, count) => {
    fakeHttp.reply(code, count);
    await expect(MsgApi.unreadNum()).resolves.toBe(count);
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path: 'api5/app/v1/msg/unreadNum', query: {} });
  });

  it.each([null, '3', 2.5, {}])('fails on the unread count %o', async (data) => {
    fakeHttp.reply(0, data);
    await expect(MsgApi.unreadNum()).rejects.toMatchObject({ kind: 'badData' });
  });

  it.each([
    ['every message', [message(1), message(2)], [1, 2]],
    ['the two before a text id', [message(1), message(2), message('3'), message(4)], [1, 2]],
    ['those before an element that is no object', [message(1), 'x', message(3)], [1]],
    ['none for data that is no list', { list: [message(1)] }, []],
    ['none for null data', null, []],
  ])('lists %s', async (_label, data, ids) => {
    fakeHttp.reply(1, data);
    const list = await MsgApi.getMsgList();
    expect(list.map((m) => m.id)).toEqual(ids);
    expect(fakeHttp.last).toMatchObject({ verb: 'GET', path: 'api5/app/v1/msg/list' });
  });

  it('marks message 15 read with a PUT on its path', async () => {
    await expect(MsgApi.readMsg(15)).resolves.toBe(true);
    expect(fakeHttp.last).toEqual({ verb: 'PUT', path: 'api5/app/v1/msg/read/15', query: {}, body: {} });
  });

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
    await expect(call()).rejects.toBe(failure);
  });
});
