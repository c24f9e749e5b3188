import { defineRecord, int, record, textRequired, value, type RecordOf } from '../../fields';

// The picture of a shortcut tile. Tiles are built in code; the fields no page sets are written as null.
const imageSchema = record({
  id: int(),
  date_created: value(),
  date_created_gmt: value(),
  date_modified: value(),
  date_modified_gmt: value(),
  src: textRequired(),
  name: value(),
  alt: value(),
});

export type Image = RecordOf<typeof imageSchema>;
export const Image = defineRecord('Image', imageSchema, {
  writes: [
    'id',
    'date_created',
    'date_created_gmt',
    'date_modified',
    'date_modified_gmt',
    'src',
    'name',
    'alt',
  ],
});
