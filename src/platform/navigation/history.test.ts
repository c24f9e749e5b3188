/*
 * Tests how the app holds the browser's back button at its first route, with a fake tab in place
 * of the window. FakeTab keeps a list of history entries and an index; a back press moves the
 * index on a timer and sends popstate to the attached BrowserHistorySync, which may then change
 * the history or travel further. Fake timers must be in place before a press, because pressBack
 * waits by running them. The last cases go through Nav, which is shared and therefore reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistorySync, type HistoryHost } from './history';
import { Nav, resetNavigator } from './navigator';

interface Entry {
  state: unknown;
  hash: string;
  /** An entry of another page: going there leaves the app. */
  foreign: boolean;
}

/**
 * A browser tab's session history: entries of the app's page and of other pages before it. Traversals land a
 * moment later, as in a browser; landing on another page ends the app (`left`).
 */
class FakeTab {
  readonly entries: Entry[];
  index: number;
  left = false;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  /**
   * The app's page starts as the newest entry, without state, so the entries passed in are what
   * lies behind it.
   */
  constructor(before: Entry[]) {
    this.entries = [...before, { state: null, hash: '', foreign: false }];
    this.index = this.entries.length - 1;
  }

  readonly history = {
    scrollRestoration: 'auto',
    // Pushing cuts off whatever lies ahead, as a browser does: with three entries and the index at
    // 1, the third is dropped and the new entry takes index 2.
    pushState: (state: unknown, _title: string, hash: string) => {
      this.entries.splice(this.index + 1, Infinity, { state, hash, foreign: false });
      this.index++;
    },
    replaceState: (state: unknown, _title: string, hash: string) => {
      this.entries[this.index] = { state, hash, foreign: false };
    },
    back: () => this.history.go(-1),
    // A target outside the list is ignored without any event, so code that tries to leave with
    // nothing before it hears nothing back. The target is fixed at the call, but the index moves
    // only when the timer fires.
    go: (delta: number) => {
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      setTimeout(() => {
        this.index = target;
        const entry = this.entries[target];
        // Landing on another page sends no popstate, since the app is gone by then. The listeners
        // are copied first because one may add or remove listeners while it runs.
        if (entry.foreign) this.left = true;
        else for (const fn of [...this.listeners]) fn(new PopStateEvent('popstate', { state: entry.state }));
      }, 0);
    },
  };

  readonly location = {
    get hash(): string {
      return '';
    },
  };

  addEventListener(_type: 'popstate', fn: (event: PopStateEvent) => void): void {
    this.listeners.add(fn);
  }

  removeEventListener(_type: 'popstate', fn: (event: PopStateEvent) => void): void {
    this.listeners.delete(fn);
  }

  /**
   * The cast holds only while the code under test uses no more of Window than the members defined
   * here.
   */
  get window(): Window {
    return this as unknown as Window;
  }

  /** The browser's back button; resolves once the traversal and what it set off have run. */
  async pressBack(): Promise<void> {
    this.history.back();
    // A popstate listener may start another traversal, so timers are run until none is left, not
    // just the first one.
    await vi.runAllTimersAsync();
  }
}

const OTHER_SITE: Entry = { state: null, hash: '', foreign: true };

/** A navigator at its first route whose root handler answers each back in turn. */
function host(answers: boolean[]): HistoryHost & { asked: number } {
  const h = {
    asked: 0,
    names: () => ['/'],
    backTo: () => {},
    // The counter also picks the answer, so answers are used in order; a press beyond the list
    // gets false, which keeps the app.
    backAtRoot: () => answers[h.asked++] ?? false,
  };
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

describe('the guard beneath the first route', () => {
  it('keeps the app on a back at the first route, and leaves once the root handler lets the back pass', async () => {
    const tab = new FakeTab([OTHER_SITE]);
    const h = host([false, true]);
    new BrowserHistorySync(h, tab.window).attach();
    // Attaching turns the app's single entry into two, the guard at index 1 and the first route at
    // index 2, above the other site at 0.
    expect(tab.entries).toHaveLength(3);

    await tab.pressBack();
    expect(h.asked).toBe(1);
    expect(tab.left).toBe(false);
    // The first route's entry is back above the guard, for the next press.
    expect(tab.index).toBe(2);

    await tab.pressBack();
    expect(h.asked).toBe(2);
    expect(tab.left).toBe(true);
  });

  it('leaving goes past the entries an earlier load of the app left, to the page before it', async () => {
    const earlier: Entry = { state: { navSession: 'earlier', navDepth: 1 }, hash: '#/', foreign: false };
    // The app's page starts at index 3, and the two entries below it are not foreign, so landing
    // on them would not count as leaving. Only reaching index 0 does.
    const tab = new FakeTab([OTHER_SITE, earlier, earlier]);
    const h = host([true]);
    new BrowserHistorySync(h, tab.window).attach();
    await tab.pressBack();
    expect(h.asked).toBe(1);
    expect(tab.left).toBe(true);
  });

  it('stays, guarded again, when nothing lies before the app', async () => {
    const tab = new FakeTab([]);
    const h = host([true, false]);
    new BrowserHistorySync(h, tab.window).attach();
    await tab.pressBack();
    expect(tab.left).toBe(false);
    // The handler let the back pass, but there was no page to go to. The tab ends with the guard
    // at index 0 and the first route at index 1, so the next press is asked about again.
    expect(tab.entries).toHaveLength(2);
    expect(tab.index).toBe(1);

    await tab.pressBack();
    expect(h.asked).toBe(2);
    expect(tab.index).toBe(1);
  });

  it.each([
    { handler: 'none', answer: null, leaves: true },
    { handler: 'one that keeps the app', answer: false, leaves: false },
    { handler: 'one that lets the back pass', answer: true, leaves: true },
  ])('at the first page with $handler, a back leaves: $leaves', async ({ answer, leaves }) => {
    const tab = new FakeTab([OTHER_SITE]);
    Nav.initialise({ routes: [], initialRoute: '/system_login' });
    // Setting no handler differs from one that answers false: without a handler the back leaves,
    // with false the app stays.
    if (answer !== null) Nav.setRootBackHandler(() => answer);
    Nav.attachSystemBack(tab.window);
    await tab.pressBack();
    expect(tab.left).toBe(leaves);
    expect(Nav.currentRoute).toBe('/system_login');
  });
});
