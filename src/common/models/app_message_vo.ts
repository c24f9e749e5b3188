import { defineRecord, int, record, text, type RecordOf } from './fields';

// A message about a customer's progress; `businessId` is the ACS report customer it concerns.
const appMessageVoSchema = record({
  appId: int(),
  cityId: int(),
  businessId: int(),
  content: text(),
  time: text(),
  id: int(),
  name: text(),
  type: int(),
  typeName: text(),
});

export type AppMessageVo = RecordOf<typeof appMessageVoSchema>;
export const AppMessageVo = defineRecord('AppMessageVo', appMessageVoSchema);
