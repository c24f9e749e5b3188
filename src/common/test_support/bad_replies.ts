import type { FakeReply } from '../services/fake_http_adapter';
import { BAD_DATA_TEXT, SAVE_FAILED_TEXT } from '../services/http_failure';

/**
 * Replies a server (or a proxy in front of it) may give that the app cannot use, for tests that run the real
 * service over `FakeHttp`. Each is [label, reply, what the call ends in]: the sentence the agent reads
 * (`failureText` of the rejection), or `false` for a save refused with a reason, which resolves so.
 */
export type BadReply = [label: string, reply: FakeReply, outcome: string | false];

const envelope = (data: unknown, code: unknown = 0, msg: string | null = '操作成功'): FakeReply => ({
  body: { code, msg, data, t: 1 },
});

/** The server's error body with a reason: the interceptor shows the reason. */
const SERVER_ERROR: FakeReply = { status: 500, body: { code: 500, error: 'Internal', msg: '系统繁忙' } };
const HTML_PAGE: FakeReply = {
  body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html',
};
const CUT_OFF: FakeReply = {
  body: '{"code":0,"msg":"操作成功","data":[{"id":',
  contentType: 'application/json; charset=utf-8',
};
const REFUSED: FakeReply = envelope(null, 1, '无权查看');

/** What every reading call fails on, whatever it reads. */
const UNREADABLE: BadReply[] = [
  ['a 500 with its reason', SERVER_ERROR, '系统繁忙'],
  ['an HTML page', HTML_PAGE, BAD_DATA_TEXT],
  ['cut-off JSON', CUT_OFF, BAD_DATA_TEXT],
  ['data null', envelope(null), BAD_DATA_TEXT],
  ['data a text', envelope('操作成功'), BAD_DATA_TEXT],
  ['code 1 with a msg', REFUSED, '无权查看'],
];

/** The bad replies of a list call; `row` is one row it reads. */
export function badListReplies(row: object): BadReply[] {
  return [
    ...UNREADABLE,
    ['an object for the list', envelope(row), BAD_DATA_TEXT],
    ['rows with every key missing', envelope([{}, {}]), BAD_DATA_TEXT],
  ];
}

/** The bad replies of a record call; `record` is one record it reads. */
export function badRecordReplies(record: object): BadReply[] {
  return [
    ...UNREADABLE,
    ['a list for the record', envelope([record]), BAD_DATA_TEXT],
    ['every key missing', envelope({}), BAD_DATA_TEXT],
  ];
}

/** The replies of a save that do not say the values were stored. */
export const BAD_SAVE_REPLIES: BadReply[] = [
  ['a 500 with its reason', SERVER_ERROR, '系统繁忙'],
  ['an HTML page', HTML_PAGE, SAVE_FAILED_TEXT],
  ['cut-off JSON', CUT_OFF, SAVE_FAILED_TEXT],
  ['{}', { body: {} }, SAVE_FAILED_TEXT],
  ['no code', { body: { msg: null, data: null } }, SAVE_FAILED_TEXT],
  ['a text code', { body: { code: 'ok', msg: '操作成功' } }, SAVE_FAILED_TEXT],
  ['code 1 without a msg', envelope(null, 1, ''), SAVE_FAILED_TEXT],
  ['a list body', { body: [] }, SAVE_FAILED_TEXT],
  ['204 without a body', { status: 204, body: '' }, SAVE_FAILED_TEXT],
  ['code 1 with a msg', envelope(null, 1, '该客户已报备'), false],
];

/** The envelope of a good reply. */
export const goodReply = (data: unknown): FakeReply => envelope(data);
