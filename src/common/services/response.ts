import { int, intOrNumericText, readWith, record, text, value, type RecordOf } from '../models/fields';

const envelope = record({
  code: intOrNumericText(),
  access_token: value(),
  data: value(),
  msg: text(),
  // Checked for its kind, not kept.
  t: int(),
});

/** The envelope of every reply; `code` 0 means success by the endpoints' convention. */
export type BasicResponse = Pick<RecordOf<typeof envelope>, 'code' | 'data' | 'msg'>;

export const BasicResponse = {
  /** Throws `RecordReadError` when the body is not an object or a key has the wrong kind. */
  fromMap(json: unknown): BasicResponse {
    const read = readWith('BasicResponse', envelope, json);
    // The OAuth token reply comes without an envelope: the whole body is the data.
    const data = read.access_token !== null ? json : read.data;
    return { code: read.code, data, msg: read.msg };
  },
};
