import { defineRecord, record, text, type RecordOf } from '../fields';

const schema = record({
  username: text(),
  password: text(),
  code: text(),
  phone: text(),
  newPassword: text(),
});

/** The request of every account call; each call fills only the fields it needs. */
export type UserLoginReq = RecordOf<typeof schema>;

// The server expects all five keys on every account call, the unused ones as null.
export const UserLoginReq = defineRecord('UserLoginReq', schema, {
  writes: ['username', 'password', 'code', 'phone', 'newPassword'],
});
