import { defineRecord, intOrNumericText, record, text, type JsonMap, type RecordOf } from './fields';

const schema = record({
  // Some gateways send the code as a numeric text.
  code: intOrNumericText(),
  error: text(),
  msg: text(),
});

/** The body of a failed reply. */
export type ErrorMessageModel = RecordOf<typeof schema>;

const base = defineRecord('ErrorMessageModel', schema);

export const ErrorMessageModel = {
  ...base,
  /** Written under the keys the gateway's own error format uses, not the ones read. */
  toJson(model: ErrorMessageModel): JsonMap {
    return { statusCode: model.code, error: model.error, message: model.msg };
  },
};
