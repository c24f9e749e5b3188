/**
 * Field helpers every record is declared with. They carry the read rules the server's JSON relies on:
 * each key has one kind; a missing key and null read as null; a value of another kind fails the read of the
 * whole record (never a silent conversion); defaults and conversions only where a helper says so.
 *
 * Declaring a record:
 *
 *   const schema = record({
 *     id: int(),                      // integer or null
 *     name: textOrEmpty(),            // null/missing -> ''
 *     url: textRequired(),            // fails when missing or null
 *     price: real(),                  // any JSON number, required
 *     tags: textList(),               // array of text, required
 *     options: listOf(EmptyDto.schema, { nullToEmpty: true }),
 *   });
 *   export type Foo = RecordOf<typeof schema>;
 *   export const Foo = defineRecord('Foo', schema, {
 *     writes: ['id', 'name', 'options'],            // request records: key order of toJson
 *     encoders: { options: encodeList(EmptyDto.toJson) },
 *     defaults: () => ({ name: '' }),               // what `create()` fills besides null
 *   });
 *
 * `Foo.fromJson(json)` throws only `RecordReadError`. `Foo.toJson(foo)` writes every listed key in order,
 * unset ones as null; display-text fields are simply left out of `writes`. `Foo.create({...})` makes a new
 * record in code. For a record whose writing is irregular, build its map with `encodeOrdered(keys, value)`.
 *
 * A JSON integer must be a safe integer. The browser's JSON parser cannot tell 2.0 from 2, so a real with a
 * zero fraction reads as the integer; any other real in an integer key fails.
 */
import * as z from 'zod/mini';
import { RecordReadError } from './record_read_error';

export { RecordReadError };

export type JsonMap = Record<string, unknown>;

type Schema<T = unknown> = z.core.$ZodType<T>;
type RecordShape = Record<string, Schema>;

const NULL_TO_NULL = (): null => null;

// Scalars. Each helper returns a shared schema: schemas are immutable, and sharing keeps record setup cheap.

const textOrNull = z._default(z.nullable(z.string()), NULL_TO_NULL);
const textOrEmptyS = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined) => v ?? ''),
);
const textRequiredS = z.string();
const intOrNull = z._default(z.nullable(z.int()), NULL_TO_NULL);
const intRequiredS = z.int();
const realS = z.number();
const realOrNullS = z._default(z.nullable(z.number()), NULL_TO_NULL);
const boolOrNull = z._default(z.nullable(z.boolean()), NULL_TO_NULL);
const boolRequiredS = z.boolean();

/** Text or null. */
export const text = (): Schema<string | null> => textOrNull;
/** Text; missing or null reads as "". */
export const textOrEmpty = (): Schema<string> => textOrEmptyS;
/** Text that must be present and not null. */
export const textRequired = (): Schema<string> => textRequiredS;
/** Integer or null. */
export const int = (): Schema<number | null> => intOrNull;
/** Integer that must be present and not null. */
export const intRequired = (): Schema<number> => intRequiredS;
/** Any JSON number, held as a real; missing, null or text fails. */
export const real = (): Schema<number> => realS;
/** Any JSON number or null. */
export const realOrNull = (): Schema<number | null> => realOrNullS;
/** Boolean or null. */
export const bool = (): Schema<boolean | null> => boolOrNull;
/** Boolean that must be present and not null. */
export const boolRequired = (): Schema<boolean> => boolRequiredS;

const NUMERIC_TEXT = /^-?\d+$/;

const intOrNumericTextS = z._default(
  z.nullable(
    z
      .pipe(
        z.union([z.int(), z.string().check(z.regex(NUMERIC_TEXT))]),
        z.transform((v: number | string) => (typeof v === 'number' ? v : Number(v))),
      )
      .check(z.refine((v: number) => Number.isSafeInteger(v))),
  ),
  NULL_TO_NULL,
);

/** Integer, or a text of decimal digits that is read as that integer; null when missing or null. */
export const intOrNumericText = (): Schema<number | null> => intOrNumericTextS;

/**
 * A value held exactly as read, without a kind test; missing or null gives `fallback`.
 */
export function value(): Schema<unknown>;
export function value<F>(fallback: F): Schema<unknown>;
export function value(fallback: unknown = null): Schema<unknown> {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown) => (v === undefined || v === null ? fallback : v)),
  );
}

/**
 * The text form of a text or number value (a number as its decimal text). With `nullToEmpty`, missing or
 * null reads as "" first; otherwise as null. Other kinds fail.
 */
export function asText(): Schema<string | null>;
export function asText(options: { nullToEmpty: true }): Schema<string>;
export function asText(options?: { nullToEmpty: true }): Schema<string | null> {
  const empty = options?.nullToEmpty === true ? '' : null;
  return z.pipe(
    z.nullish(z.union([z.string(), z.number()])),
    z.transform((v: string | number | null | undefined) =>
      v === undefined || v === null ? empty : typeof v === 'number' ? String(v) : v,
    ),
  );
}

/** Missing or null reads as `fallback`, which is then held; any other value must pass `schema`. */
export function withDefault<T>(schema: Schema<T>, fallback: () => T): Schema<T> {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: T | null | undefined): T => (v === undefined || v === null ? fallback() : v)),
  );
}

/**
 * A JSON array whose elements each pass `element`; the first bad element fails the whole read. Missing or null
 * fails unless `nullToEmpty`.
 */
export function listOf<T>(element: Schema<T>, options?: { nullToEmpty: boolean }): Schema<T[]> {
  const list = z.array(element);
  if (options?.nullToEmpty !== true) return list;
  return z.pipe(
    z.nullish(list),
    z.transform((v: T[] | null | undefined) => v ?? []),
  );
}

const jsonMapS = z.record(z.string(), z.unknown());

/** A JSON object kept as it came (keys and values untouched); null, an array or another kind fails. */
export const jsonMap = (): Schema<JsonMap> => jsonMapS;

/** A JSON array of text; a null or non-text element fails. Missing or null fails unless `nullToEmpty`. */
export const textList = (options?: { nullToEmpty: boolean }): Schema<string[]> =>
  listOf(textRequiredS, options);

/** The object schema of a record; keys not in `shape` are dropped, and the output keeps the shape's order. */
export function record<S extends RecordShape>(shape: S) {
  return z.object(shape);
}

export type RecordOf<S extends Schema> = z.output<S>;

type NullableKey<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];

/** The fields `create` needs: every non-null field the defaults do not fill, and any others. */
export type RecordInit<T, D extends keyof T> = Partial<T> & Pick<T, Exclude<keyof T, NullableKey<T> | D>>;

type Encoders<T> = { [K in keyof T]?: (v: NonNullable<T[K]>) => unknown };

/**
 * The JSON map of a request record: every key of `keys`, in that order, unset values as null. An encoder
 * writes an inner record or list of records as its own map.
 */
export function encodeOrdered<T extends object>(
  keys: readonly (keyof T & string)[],
  value: T,
  encoders?: Encoders<T>,
): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) {
    const v = value[key];
    if (v === undefined || v === null) {
      out[key] = null;
      continue;
    }
    const encode = encoders?.[key];
    out[key] = encode === undefined ? v : encode(v);
  }
  return out;
}

/** An encoder for a list of records, each written by `toJson`. */
export const encodeList =
  <T>(toJson: (item: T) => JsonMap) =>
  (items: T[]): JsonMap[] =>
    items.map(toJson);

function describe(error: unknown): string {
  if (error instanceof z.core.$ZodError) {
    return error.issues
      .map((issue) => {
        const at = issue.path.length === 0 ? '' : ` at ${issue.path.map(String).join('.')}`;
        const expected = 'expected' in issue ? ` (expected ${String(issue.expected)})` : '';
        return `${issue.code}${expected}${at}`;
      })
      .join('; ');
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Reads `json` with `schema`, turning any failure into `RecordReadError`. */
export function readWith<S extends Schema>(name: string, schema: S, json: unknown): z.output<S> {
  let result: ReturnType<typeof z.safeParse<S>>;
  try {
    result = z.safeParse(schema, json);
  } catch (error) {
    // A pathological input (a very deep nesting, for one) must still surface as a bad read.
    throw new RecordReadError(name, describe(error));
  }
  if (!result.success) throw new RecordReadError(name, describe(result.error));
  return result.data;
}

type ObjectSchema = z.ZodMiniObject;

export interface RecordDef<S extends ObjectSchema, D extends keyof z.output<S> = never> {
  readonly name: string;
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
  create(
    ...init: object extends RecordInit<z.output<S>, D>
      ? [init?: RecordInit<z.output<S>, D>]
      : [init: RecordInit<z.output<S>, D>]
  ): z.output<S>;
}

export interface WritableRecordDef<
  S extends ObjectSchema,
  D extends keyof z.output<S> = never,
> extends RecordDef<S, D> {
  readonly writes: readonly (keyof z.output<S> & string)[];
  toJson(value: z.output<S>): JsonMap;
}

interface DefineOptions<T, D extends keyof T> {
  defaults?: () => Pick<T, D>;
}

interface WritableDefineOptions<T, D extends keyof T> extends DefineOptions<T, D> {
  writes: readonly (keyof T & string)[];
  encoders?: Encoders<T>;
}

export function defineRecord<S extends ObjectSchema, D extends keyof z.output<S> = never>(
  name: string,
  schema: S,
  options: WritableDefineOptions<z.output<S>, D>,
): WritableRecordDef<S, D>;
export function defineRecord<S extends ObjectSchema, D extends keyof z.output<S> = never>(
  name: string,
  schema: S,
  options?: DefineOptions<z.output<S>, D>,
): RecordDef<S, D>;
export function defineRecord<S extends ObjectSchema, D extends keyof z.output<S> = never>(
  name: string,
  schema: S,
  options?: DefineOptions<z.output<S>, D> & Partial<WritableDefineOptions<z.output<S>, D>>,
): RecordDef<S, D> | WritableRecordDef<S, D> {
  type T = z.output<S>;
  const keys = Object.keys(schema.def.shape);
  const base: RecordDef<S, D> = {
    name,
    schema,
    fromJson: (json: unknown): T => readWith(name, schema, json),
    create: (...args: [init?: RecordInit<T, D>]): T => {
      const init: Record<string, unknown> = args[0] ?? {};
      const defaults: Record<string, unknown> = options?.defaults?.() ?? {};
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const given = init[key];
        const fallback = defaults[key];
        out[key] = given !== undefined ? given : fallback !== undefined ? fallback : null;
      }
      // Every key is filled: the caller's value, then the default, then null (which RecordInit's type allows).
      return out as T;
    },
  };
  const writes = options?.writes;
  if (writes === undefined) return base;
  const encoders = options?.encoders;
  return { ...base, writes, toJson: (v: T) => encodeOrdered(writes, v, encoders) };
}

/** Decodes a list reply: `data` must be an array, each element read by `fromJson`; one bad element fails all. */
export function readList<T>(name: string, fromJson: (json: unknown) => T, data: unknown): T[] {
  if (!Array.isArray(data)) throw new RecordReadError(name, 'expected a list');
  return data.map((item) => fromJson(item));
}

/** A key holds a fact: neither missing nor null, nor an empty text or list. */
function holds(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)
  );
}

/**
 * Decodes the rows of a list reply, leaving out each row that cannot be read or lacks one of `keys` (what a
 * row cannot be shown or opened without; for a row without an id, such as a log entry, `'any'`: a row whose
 * every key is missing), and keeping the others in order. `data` must be a list. A list whose every row was
 * left out fails: only a readable empty list tells the agent there is nothing.
 */
export function readRows<T extends object>(
  name: string,
  fromJson: (json: unknown) => T,
  data: unknown,
  keys: readonly (keyof T)[] | 'any',
): T[] {
  const whole = (row: T): boolean =>
    keys === 'any' ? Object.values(row).some(holds) : keys.every((key) => holds(row[key]));
  if (!Array.isArray(data)) throw new RecordReadError(name, 'expected a list');
  const rows: T[] = [];
  for (const item of data) {
    let row: T;
    try {
      row = fromJson(item);
    } catch (error) {
      if (error instanceof RecordReadError) continue;
      throw error;
    }
    if (whole(row)) rows.push(row);
  }
  if (data.length > 0 && rows.length === 0) throw new RecordReadError(name, 'no readable row');
  return rows;
}

/**
 * `value` when it holds every one of `keys` (the facts the record means nothing without); otherwise the
 * read fails, as for a key of the wrong kind.
 */
export function requireKeys<T>(name: string, value: T, keys: readonly (keyof T & string)[]): T {
  const missing = keys.filter((key) => !holds(value[key]));
  if (missing.length > 0) throw new RecordReadError(name, `missing ${missing.join(', ')}`);
  return value;
}

/** `value` when at least one of its keys holds a fact: a record whose every key is missing says nothing. */
export function requireAnyKey<T extends object>(name: string, value: T): T {
  if (!Object.values(value).some(holds)) throw new RecordReadError(name, 'every key is missing');
  return value;
}
