/*
 * Pins the read and write rules of the field helpers, from single values up to whole lists. A
 * table runs each listed helper under one key of a throwaway record; later suites cover create and
 * toJson, the list readers readList and readRows, and the checks requireKeys and requireAnyKey,
 * which run on a record already read. RecordReadError is the expected failure throughout, except
 * in the one test that lets a TypeError pass through.
 */
import { describe, expect, it } from 'vitest';
import {
  asText,
  bool,
  defineRecord,
  encodeList,
  encodeOrdered,
  int,
  intOrNumericText,
  intRequired,
  jsonMap,
  listOf,
  readList,
  readRows,
  real,
  realOrNull,
  record,
  RecordReadError,
  requireAnyKey,
  requireKeys,
  text,
  textList,
  textOrEmpty,
  textRequired,
  value,
  withDefault,
} from './fields';

/**
 * Symbols cannot equal any JSON value, so these two markers never clash with a real input or
 * result in the table.
 */
const FAIL = Symbol('fail');
/**
 * Kept apart from null because the two inputs take different routes: a missing key gives {} and
 * null gives { k: null }, though many helpers read both alike.
 */
const MISSING = Symbol('missing');

/**
 * The field type is derived from record's parameter because fields.ts does not export its Schema
 * type.
 */
type FieldCase = [label: string, field: Parameters<typeof record>[0][string], input: unknown, read: unknown];

// Each helper under one key: what a present value, null and a missing key read as.
const cases = [
  ['text', text(), 'a', 'a'],
  ['text', text(), null, null],
  ['text', text(), MISSING, null],
  ['text', text(), 5, FAIL],
  ['text', text(), true, FAIL],
  ['textOrEmpty', textOrEmpty(), null, ''],
  ['textOrEmpty', textOrEmpty(), MISSING, ''],
  ['textOrEmpty', textOrEmpty(), 0, FAIL],
  ['textRequired', textRequired(), '', ''],
  ['textRequired', textRequired(), null, FAIL],
  ['textRequired', textRequired(), MISSING, FAIL],
  ['int', int(), 7, 7],
  ['int', int(), -3, -3],
  ['int', int(), null, null],
  ['int', int(), MISSING, null],
  ['int', int(), '7', FAIL],
  ['int', int(), 2.5, FAIL],
  ['int', int(), 2 ** 60, FAIL],
  ['intRequired', intRequired(), null, FAIL],
  ['real', real(), 35000, 35000],
  ['real', real(), 89.5, 89.5],
  ['real', real(), null, FAIL],
  ['real', real(), MISSING, FAIL],
  ['real', real(), '89.5', FAIL],
  ['realOrNull', realOrNull(), null, null],
  ['realOrNull', realOrNull(), '1', FAIL],
  ['bool', bool(), false, false],
  ['bool', bool(), MISSING, null],
  ['bool', bool(), 'true', FAIL],
  ['bool', bool(), 1, FAIL],
  ['intOrNumericText', intOrNumericText(), 401, 401],
  ['intOrNumericText', intOrNumericText(), '401', 401],
  ['intOrNumericText', intOrNumericText(), '-1', -1],
  ['intOrNumericText', intOrNumericText(), null, null],
  ['intOrNumericText', intOrNumericText(), '4.5', FAIL],
  ['intOrNumericText', intOrNumericText(), '', FAIL],
  ['intOrNumericText', intOrNumericText(), '99999999999999999999', FAIL],
  ['intOrNumericText', intOrNumericText(), 1.5, FAIL],
  ['value', value(), { any: [1] }, { any: [1] }],
  ['value', value(), MISSING, null],
  ['value with fallback', value(''), null, ''],
  ['value with fallback', value(''), 0, 0],
  ['asText', asText(), 12, '12'],
  ['asText', asText(), 'x', 'x'],
  ['asText', asText(), null, null],
  ['asText', asText(), true, FAIL],
  ['asText null to empty', asText({ nullToEmpty: true }), MISSING, ''],
  ['asText null to empty', asText({ nullToEmpty: true }), 3.5, '3.5'],
  ['withDefault', withDefault(textRequired(), () => 'd'), null, 'd'],
  ['withDefault', withDefault(textRequired(), () => 'd'), 'v', 'v'],
  ['withDefault', withDefault(textRequired(), () => 'd'), 1, FAIL],
  ['textList', textList(), ['a', 'b'], ['a', 'b']],
  ['textList', textList(), [], []],
  ['textList', textList(), null, FAIL],
  ['textList', textList(), MISSING, FAIL],
  ['textList', textList(), ['a', null], FAIL],
  ['textList', textList(), ['a', 1], FAIL],
  ['textList', textList(), 'a', FAIL],
  ['textList null to empty', textList({ nullToEmpty: true }), null, []],
  ['textList null to empty', textList({ nullToEmpty: true }), [2], FAIL],
  ['listOf', listOf(record({ id: int() })), [{ id: 1 }, {}], [{ id: 1 }, { id: null }]],
  ['listOf', listOf(record({ id: int() })), [{ id: 1 }, { id: 'x' }], FAIL],
  ['listOf', listOf(record({ id: int() })), [{ id: 1 }, 3], FAIL],
  ['listOf', listOf(record({ id: int() })), null, FAIL],
  ['listOf null to empty', listOf(record({ id: int() }), { nullToEmpty: true }), MISSING, []],
  ['inner record', record({ id: int() }), null, FAIL],
  ['inner record', record({ id: int() }), [], FAIL],
  ['inner record', record({ id: int() }), { id: 2, extra: true }, { id: 2 }],
  ['jsonMap', jsonMap(), { picId: 1, type: 'MIMAGE_TYPE_KT' }, { picId: 1, type: 'MIMAGE_TYPE_KT' }],
  ['jsonMap', jsonMap(), [], FAIL],
  ['jsonMap', jsonMap(), null, FAIL],
] satisfies FieldCase[];

describe('field helpers', () => {
  // Reading through a record, not the bare schema, also covers what the object schema does with a
  // missing key. For int() and MISSING the input is {} and the result must be { k: null }, with
  // the key present.
  it.each(cases)('%s reads %o', (_label, field, input, read) => {
    const def = defineRecord('Probe', record({ k: field }));
    const json = input === MISSING ? {} : { k: input };
    if (read === FAIL) {
      expect(() => def.fromJson(json)).toThrow(RecordReadError);
    } else {
      expect(def.fromJson(json)).toEqual({ k: read });
    }
  });

  // The one key is nullable, so {} would read; these inputs fail purely because they are not JSON
  // objects.
  it.each([null, [], 'text', 5, true, undefined])('fails a record read from %o', (json) => {
    const def = defineRecord('Probe', record({ k: text() }));
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
  });

  it('names the record and the key in the error', () => {
    const def = defineRecord('Probe', record({ a: text(), b: int() }));
    // Only b is wrong here, as '1' is text in an integer key. The message must carry the record
    // name first and the issue's path after "at", which is what tells a maintainer where a reply
    // went bad.
    expect(() => def.fromJson({ a: 'x', b: '1' })).toThrow(/^Probe: .*at b/);
  });

  // The input order is z, a, b and the declared order b, a: the result follows the declaration, so
  // key order does not depend on the server.
  it('keeps the declared key order and drops unknown keys', () => {
    const def = defineRecord('Probe', record({ b: int(), a: text() }));
    expect(Object.keys(def.fromJson({ z: 1, a: 'x', b: 2 }))).toEqual(['b', 'a']);
  });
});

describe('request records', () => {
  // Passing `writes` is what gives a definition its toJson; without it defineRecord returns only
  // the reading and creating half.
  const inner = defineRecord('Inner', record({ code: textOrEmpty(), name: text() }), {
    writes: ['code', 'name'],
  });
  // labelName is in the schema but not in `writes`, and `writes` puts count before label, so both
  // the omission and the reordering show in the output.
  const outer = defineRecord(
    'Outer',
    record({
      label: textOrEmpty(),
      labelName: textOrEmpty(),
      count: int(),
      items: listOf(inner.schema, { nullToEmpty: true }),
      first: withDefault(inner.schema, () => inner.create({ code: '' })),
    }),
    {
      writes: ['count', 'items', 'first', 'label'],
      encoders: { items: encodeList(inner.toJson), first: inner.toJson },
      // The default code '0' differs on purpose from the '' that withDefault gives on a read:
      // create takes its values from here and never runs the schema.
      defaults: () => ({ label: '', labelName: '', items: [], first: inner.create({ code: '0' }) }),
    },
  );

  it('writes every listed key in order, unset ones as null, and leaves the display text out', () => {
    const made = outer.create({ labelName: '是', items: [inner.create({ code: '1', name: '是' })] });
    const json = outer.toJson(made);
    // toEqual on objects ignores key order, so the order of the written keys needs this check of
    // its own.
    expect(Object.keys(json)).toEqual(['count', 'items', 'first', 'label']);
    // count was neither given nor defaulted, so create set it to null; label comes from the
    // defaults and stays ''. Each inner record is written by its own toJson, which adds name: null
    // to first.
    expect(json).toEqual({
      count: null,
      items: [{ code: '1', name: '是' }],
      first: { code: '0', name: null },
      label: '',
    });
  });

  it('gives each new record its own default lists', () => {
    const a = outer.create();
    // Changes the first record's list in place. If `defaults` were a shared object and not a
    // function called by each create, the next record would start with code '2' in its items.
    a.items.push(inner.create({ code: '2' }));
    expect(outer.create().items).toEqual([]);
  });

  it('writes undefined, set by a page on purpose or not, as null', () => {
    // The key must stay in the map, because JSON.stringify drops undefined properties. The 0 shows
    // that the test is for null and undefined, not for falsy values.
    expect(encodeOrdered(['x', 'y'], { x: undefined, y: 0 })).toEqual({ x: null, y: 0 });
  });
});

describe('list readers', () => {
  const row = defineRecord('Row', record({ id: int() }));

  // The strict reader: an error from any element leaves readList at once, so the good { id: 1 }
  // before the bad row is lost too.
  it('reads a whole list or fails it on one bad element', () => {
    expect(readList('Row', row.fromJson, [{ id: 1 }, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(() => readList('Row', row.fromJson, [{ id: 1 }, { id: '2' }])).toThrow(RecordReadError);
    expect(() => readList('Row', row.fromJson, null)).toThrow(RecordReadError);
    expect(() => readList('Row', row.fromJson, { id: 1 })).toThrow(RecordReadError);
  });

  const named = defineRecord('Named', record({ id: int(), name: text() }));

  it.each([
    ['every row', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['the rows around one of the wrong kind', [{ id: 1 }, { id: 'x' }, { id: 3 }], [1, 3]],
    ['the rows around one that is no object', [{ id: 1 }, 'row', null, { id: 4 }], [1, 4]],
    ['the rows around those without their id', [{}, { id: 2 }, { id: null }], [2]],
    ['none of an empty list', [], []],
  ])('keeps %s', (_label, data, ids) => {
    // Rows drop out at two points. { id: 'x' } and 'row' throw in fromJson and are skipped,
    // whereas {} reads as { id: null } and is removed afterwards by the check on its key facts.
    expect(readRows('Row', row.fromJson, data, ['id']).map((r) => r.id)).toEqual(ids);
  });

  // Rows were sent but none can be shown, or no list came: neither is an empty list.
  it.each([[null], [{ id: 1 }], ['rows'], [[{ id: 'x' }]], [['row']], [[{}, { id: null }]]])(
    'fails a reply of %o, which holds no readable row',
    (data) => {
      // The first three replies are not arrays. The other three are, but their rows either cannot
      // be read or have no id, so the result would be empty although rows were sent.
      expect(() => readRows('Row', row.fromJson, data, ['id'])).toThrow(RecordReadError);
    },
  );

  it('leaves out a row without any one of its key facts', () => {
    const data = [{ id: 1, name: '' }, { id: 2, name: '张伟' }, { name: '李娜' }];
    // An empty text is no fact, so id 1 goes for its name; the last row reads with a null id and
    // goes for that. One missing fact is enough.
    expect(readRows('Named', named.fromJson, data, ['id', 'name'])).toEqual([{ id: 2, name: '张伟' }]);
  });

  // A log entry has no id: only an entry that holds nothing at all is left out.
  it('keeps the log entries that hold anything, and fails a list of entries that hold nothing', () => {
    const data = [{ name: '张伟' }, {}, { id: null, name: '' }, { id: 3 }];
    // With 'any', one held value saves a row: the first has only a name and the last only an id.
    // The two between them hold nothing, since null and '' both count as missing.
    expect(readRows('Named', named.fromJson, data, 'any')).toEqual([
      { id: null, name: '张伟' },
      { id: 3, name: null },
    ]);
    expect(readRows('Named', named.fromJson, [], 'any')).toEqual([]);
    expect(() => readRows('Named', named.fromJson, [{}, { name: '' }], 'any')).toThrow(RecordReadError);
  });

  it('lets an error other than a bad read through', () => {
    const boom = (): never => {
      throw new TypeError('boom');
    };
    // The list needs one element, or boom would never be called. Hiding such an error as a skipped
    // row would turn a programming mistake into missing data.
    expect(() => readRows('Row', boom, [{}], [])).toThrow(TypeError);
  });
});

describe('key facts of a record', () => {
  const named = defineRecord(
    'Named',
    record({ id: int(), name: text(), tags: textList({ nullToEmpty: true }) }),
  );

  it.each([
    ['a record with its id and name', { id: 1, name: '张伟' }, true],
    ['a record without its name', { id: 1 }, false],
    ['a record whose name is empty', { id: 1, name: '' }, false],
    ['an id-only record', { id: 1, tags: [] }, false],
    ['{}', {}, false],
  ])('requireKeys takes %s: %s', (_label, json, readable) => {
    // All the inputs are valid for the schema, so a RecordReadError here can come only from
    // requireKeys, not from the read before it.
    const read = () => requireKeys('Named', named.fromJson(json), ['id', 'name']);
    // toMatchObject allows for keys the input lacks: { id: 1, name: '张伟' } reads with tags: []
    // added.
    if (readable) expect(read()).toMatchObject(json);
    else expect(read).toThrow(RecordReadError);
  });

  // tags reads as [] when missing, so an empty list must not count as a fact; otherwise {} would
  // pass on the strength of its own default.
  it.each([
    [{ name: '张伟' }, true],
    [{ tags: ['a'] }, true],
    [{ id: null, name: '', tags: [] }, false],
    [{}, false],
  ])('requireAnyKey of %o reads: %s', (json, readable) => {
    const read = () => requireAnyKey('Named', named.fromJson(json));
    if (readable) expect(read()).toMatchObject(json);
    else expect(read).toThrow(RecordReadError);
  });
});
