import {
  defineRecord,
  encodeOrdered,
  record,
  textRequired,
  value,
  type JsonMap,
  type RecordOf,
} from '../../fields';
import { Image } from './image';

// A shortcut tile of the home page and of the main shell's add sheet. `id` is what a tap opens: a route name or
// a key the building page acts on.
const categoryModelSchema = record({
  id: textRequired(),
  name: textRequired(),
  slug: value(),
  parent: value(),
  description: value(),
  display: value(),
  image: Image.schema,
  menu_order: value(),
  count: value(),
});

export type CategoryModel = RecordOf<typeof categoryModelSchema>;

const base = defineRecord('CategoryModel', categoryModelSchema);

const WRITES = [
  'id',
  'name',
  'slug',
  'parent',
  'description',
  'display',
  'image',
  'menu_order',
  'count',
] as const satisfies readonly (keyof CategoryModel)[];

export const CategoryModel = {
  ...base,
  toJson(tile: CategoryModel): JsonMap {
    // `_links` has no field; the map carries it as null all the same.
    return { ...encodeOrdered(WRITES, tile, { image: Image.toJson }), _links: null };
  },
};
