/*
 * Drives `LabelChoice` over five fixed options and checks what a form would send, what it would
 * show and whether the choice counts as empty. Most cases start from an empty choice and toggle
 * codes one after another, the way taps arrive; the last one starts from stored codes instead.
 */
import { describe, expect, it } from 'vitest';
import { LabelChoice } from './label_choice';

// Server order; "满意" is part of "很满意", which a text search would mix up.
const TAGS = [
  { dictCode: 'T1', dictName: '满意' },
  { dictCode: 'T2', dictName: '很满意' },
  { dictCode: 'T3', dictName: '价格合适' },
  { dictCode: 'T4', dictName: '交通便利' },
  { dictCode: 'T5', dictName: '学区' },
];

/**
 * Folds the codes through `toggle`, each call working on the choice the previous one returned, so
 * a repeated code undoes itself: T3, T3 ends empty.
 */
const tick = (...codes: string[]) =>
  codes.reduce((choice, code) => choice.toggle(code), LabelChoice.empty(TAGS));

describe('LabelChoice', () => {
  it.each([
    ['nothing', [], '', []],
    ['a name inside another: only the one ticked', ['T2'], 'T2', ['很满意']],
    [
      'ticked out of order: sent in the server’s order',
      ['T5', 'T1', 'T4'],
      'T1,T4,T5',
      ['满意', '交通便利', '学区'],
    ],
    ['ticked twice: unticked', ['T3', 'T3'], '', []],
    [
      'more than three',
      ['T1', 'T2', 'T3', 'T4', 'T5'],
      'T1,T2,T3,T4,T5',
      ['满意', '很满意', '价格合适', '交通便利', '学区'],
    ],
    ['a code no option carries', ['X9', 'T4'], 'T4', ['交通便利']],
  ])('%s', (_case, codes, sent, names) => {
    const choice = tick(...codes);
    expect(choice.sendText).toBe(sent);
    expect(choice.names).toEqual(names);
    expect(choice.isEmpty).toBe(sent === '');
  });

  it('leaves the earlier choice unchanged', () => {
    const before = tick('T1');
    const after = before.toggle('T2');
    expect(before.codes).toEqual(['T1']);
    expect(after.codes).toEqual(['T1', 'T2']);
    expect(after.has('T2') && !before.has('T2')).toBe(true);
  });

  // "gone" is filtered out when the choice is built, and T4, T1 come back as T1, T4 because
  // `codes` follows the options.
  it('starts from stored codes, dropping those no longer offered', () => {
    const choice = LabelChoice.of(TAGS, ['T4', 'gone', 'T1']);
    expect(choice.codes).toEqual(['T1', 'T4']);
    expect(choice.toggle('T1').codes).toEqual(['T4']);
  });
});
