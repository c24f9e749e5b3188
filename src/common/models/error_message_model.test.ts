/*
 * Checks both directions of `ErrorMessageModel`. Reading takes `code` as a whole number or its
 * text, fills absent keys with null and rejects a body that is not an object; writing uses other
 * key names, so what `toJson` returns does not read back to the same record.
 */
import { describe, expect, it } from 'vitest';
import { ErrorMessageModel } from './error_message_model';
import { RecordReadError } from './fields';

describe('ErrorMessageModel', () => {
  it.each([
    [
      { code: '401', error: 'unauthorized' },
      { code: 401, error: 'unauthorized', msg: null },
    ],
    [
      { code: 500, msg: '服务异常' },
      { code: 500, error: null, msg: '服务异常' },
    ],
    [{}, { code: null, error: null, msg: null }],
  ] satisfies [object, ErrorMessageModel][])('reads %j', (json, expected) => {
    expect(ErrorMessageModel.fromJson(json)).toEqual(expected);
  });

  it.each([[{ code: 'x1' }], [{ code: 4.5 }], [{ error: 1 }], ['<html>']])('fails on %j', (json) => {
    expect(() => ErrorMessageModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('writes the gateway keys', () => {
    expect(ErrorMessageModel.toJson({ code: 404, error: 'e', msg: 'm' })).toEqual({
      statusCode: 404,
      error: 'e',
      message: 'm',
    });
  });
});
