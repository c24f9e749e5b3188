/*
 * Compares entries instead of objects because `toEqual` ignores key order, so a request created
 * from two fields is held to the full ordered list.
 */
import { describe, expect, it } from 'vitest';
import { UserLoginReq } from './user_login_req';

describe('UserLoginReq', () => {
  it('writes all five keys in order, the unset ones as null', () => {
    const json = UserLoginReq.toJson(UserLoginReq.create({ phone: '13800000000', code: '1234' }));
    expect(Object.entries(json)).toEqual([
      ['username', null],
      ['password', null],
      ['code', '1234'],
      ['phone', '13800000000'],
      ['newPassword', null],
    ]);
  });
});
