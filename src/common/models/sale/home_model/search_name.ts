import { defineRecord, int, record, textOrEmpty, textRequired, type RecordOf } from '../../fields';

// An estate found by name; `num` counts its listings on sale.
const searchNameSchema = record({
  id: int(),
  name: textRequired(),
  num: int(),
  address: textOrEmpty(),
});

export type SearchName = RecordOf<typeof searchNameSchema>;
export const SearchName = {
  ...defineRecord('SearchName', searchNameSchema),
  toString(hit: SearchName): string {
    return `SearchName(id: ${String(hit.id)}, name: ${hit.name}, num: ${String(hit.num)} , address: ${hit.address})`;
  },
};
