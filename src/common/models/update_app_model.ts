import { defineRecord, record, textOrEmpty, type RecordOf } from './fields';

// The answer of the upgrade query; only `version` and `androidPath` are acted on.
const updateAppModelSchema = record({
  version: textOrEmpty(),
  iosPath: textOrEmpty(),
  androidPath: textOrEmpty(),
  system: textOrEmpty(),
  description: textOrEmpty(),
  forceUpdate: textOrEmpty(),
});

export type UpdateAppModel = RecordOf<typeof updateAppModelSchema>;
export const UpdateAppModel = defineRecord('UpdateAppModel', updateAppModelSchema);
