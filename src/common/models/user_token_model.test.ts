/*
 * Checks the token record in both directions: snake_case keys come in, camelCase fields are used
 * in code, and the snake_case keys go back out.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './fields';
import { UserTokenModel } from './user_token_model';

describe('UserTokenModel', () => {
  it('reads the token reply and writes the same keys back in order', () => {
    const reply = {
      access_token: 'a',
      token_type: 'bearer',
      refresh_token: 'r',
      expires_in: 3600,
      scope: 'app',
    };
    // The unknown key `extra` must not reach the token.
    const token = UserTokenModel.fromJson({ ...reply, extra: 1 });
    expect(token).toEqual({
      accessToken: 'a',
      tokenType: 'bearer',
      refreshToken: 'r',
      expiresIn: 3600,
      scope: 'app',
    });
    // Compared as entries because toEqual ignores the key order of plain objects.
    expect(Object.entries(UserTokenModel.toJson(token))).toEqual(Object.entries(reply));
  });

  it('reads missing keys as null', () => {
    expect(UserTokenModel.fromJson({ token_type: 'bearer' }).accessToken).toBeNull();
  });

  // A list or null is refused as a whole, before any key counts as missing.
  it.each([
    ['expires_in as a text', { access_token: 'a', expires_in: '3600' }],
    ['access_token as a number', { access_token: 5 }],
    ['a list', [{ access_token: 'a' }]],
    ['null', null],
  ] satisfies [string, unknown][])('fails on %s', (_name, json) => {
    expect(() => UserTokenModel.fromJson(json)).toThrow(RecordReadError);
  });
});
