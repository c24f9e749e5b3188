/*
 * Mounts a view on a counter controller and tells from the drawn text which updates make
 * `useUpdate` redraw it. One test bumps during mounting, before the view listens; the other bumps
 * afterwards, then updates an id the view does not watch.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { useUpdate } from './hooks';

class Counter extends Controller {
  value = 0;
  bump(): void {
    this.value += 1;
    this.update(['count']);
  }
}

/** Bumps the counter from its own effect, which runs before the parent starts listening. */
function EarlyBump({ counter }: { counter: Counter }) {
  useEffect(() => counter.bump(), [counter]);
  return null;
}

function CountView({ counter, early = false }: { counter: Counter; early?: boolean }) {
  useUpdate(counter, ['count']);
  return (
    <p>
      {`count ${counter.value}`}
      {early && <EarlyBump counter={counter} />}
    </p>
  );
}

describe('useUpdate', () => {
  it('redraws for an update that ran before it began listening', () => {
    const counter = new Counter();
    render(<CountView counter={counter} early />);
    // The first draw shows `count 0`; the early bump moves `updateCount` past the drawn one, which
    // forces a second draw.
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('redraws on its ids after mounting, and not on others', () => {
    const counter = new Counter();
    render(<CountView counter={counter} />);
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // Set without an update: a wrong redraw for `other` would show `count 5`.
    counter.value = 5;
    act(() => counter.update(['other']));
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
