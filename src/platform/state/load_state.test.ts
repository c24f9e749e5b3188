/*
 * Checks how a loaded value is sorted into ready or empty, and how overlapping requests leave only
 * the newest one current.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest, LoadState } from './load_state';

describe('LoadState.of', () => {
  it.each([
    ['rows', [1], 'ready'],
    ['no rows', [], 'empty'],
    ['a record', { id: 1 }, 'ready'],
  ] as const)('reads %s as %s', (_case, value, status) => {
    expect(LoadState.of(value).status).toBe(status);
  });

  it('judges emptiness by the given rule', () => {
    // An object is not an array, so the default rule would call this ready despite its empty
    // `rows`.
    expect(LoadState.of({ rows: [] }, (v) => v.rows.length === 0).status).toBe('empty');
    expect(LoadState.valueOf(LoadState.ready(3))).toBe(3);
    expect(LoadState.valueOf(LoadState.failed('timeout', 'x'))).toBeNull();
  });
});

describe('LatestRequest', () => {
  it('aborts the older request when a newer one begins, and only the newest is current', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect(first.signal.aborted).toBe(true);
    // `isCurrent` is a getter evaluated at each access, so a ticket handed out earlier turns false
    // once `begin` runs again.
    expect(first.isCurrent).toBe(false);
    expect(second.signal.aborted).toBe(false);
    expect(second.isCurrent).toBe(true);
  });

  it('cancel aborts the running request and leaves none current', () => {
    const latest = new LatestRequest();
    const ticket = latest.begin();
    latest.cancel();
    expect(ticket.signal.aborted).toBe(true);
    expect(ticket.isCurrent).toBe(false);
    // Cancelling ends only the running request; the same instance can begin another.
    expect(latest.begin().isCurrent).toBe(true);
  });
});
