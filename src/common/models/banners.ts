import { defineRecord, record, textRequired, type RecordOf } from './fields';

// One carousel picture. The ACS details page also builds these from its photo addresses with `create`.
const bannersSchema = record({
  picPath: textRequired(),
});

export type Banners = RecordOf<typeof bannersSchema>;
export const Banners = defineRecord('Banners', bannersSchema);
