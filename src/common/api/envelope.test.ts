/*
 * Checks how ids become path segments and how reply codes are judged. The toast is replaced by a
 * fake, so the messages shown can be read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from '../utils/loading';
import { judgeNotRefused, judgeSaved, pathWithId } from './envelope';

vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);

describe('pathWithId', () => {
  it.each([
    [15, 'a/15'],
    ['7001', 'a/7001'],
    ['王 1', 'a/%E7%8E%8B%201'],
    ['1/../2', 'a/1%2F..%2F2'],
    ['?x=1#y', 'a/%3Fx%3D1%23y'],
  ])('appends %o as one encoded segment', (id, path) => {
    expect(pathWithId('a/', id)).toBe(path);
  });

  it.each(['', '.', '..', Number.NaN, 2.5, Number.POSITIVE_INFINITY])('refuses the id %o', (id) => {
    expect(() => pathWithId('a/', id)).toThrow(RangeError);
  });
});

describe('envelope judging', () => {
  it.each([
    [0, '成功', true, true, []],
    [1, '已存在', false, false, ['已存在']],
    [500, '', false, true, []],
    [null, null, false, true, []],
  ])('code %s with message %o: saved %s, not refused %s', (code, msg, saved, notRefused, shown) => {
    // The rows share one mocked toast, so calls from earlier rows are dropped first. Both judges
    // then see the same reply: for code 1 with 已存在 exactly one message appears, and it comes from
    // judgeSaved, since judgeNotRefused shows nothing.
    vi.mocked(Loading.toast).mockClear();
    expect(judgeNotRefused({ code, msg, data: null })).toBe(notRefused);
    expect(judgeSaved({ code, msg, data: null })).toBe(saved);
    expect(vi.mocked(Loading.toast).mock.calls.map((c) => c[0])).toEqual(shown);
  });
});
