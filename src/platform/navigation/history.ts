/** What the browser history needs to know of the navigator. */
export interface HistoryHost {
  /** Route name shown at each depth of the stack, bottom first (a dialog shows the page beneath it). */
  names(): readonly string[];
  /** The user went back in the browser to `depth`: close everything above it. */
  backTo(depth: number): void;
  /** The user went back past the first route of the app; true lets the back leave the app. */
  backAtRoot(): boolean;
}

interface EntryState {
  navSession: string;
  navDepth: number;
}

// A traversal that never lands (an entry the browser no longer holds) must not freeze the sync.
const TRAVERSAL_TIMEOUT_MS = 600;
/**
 * The entry the app found when it started, kept beneath its first route: a browser back from the first route
 * lands there instead of leaving the app, and the root handler decides (the shell asks for a second press).
 */
const GUARD_DEPTH = -1;

let sessionCounter = 0;

function hashOf(name: string): string {
  return `#${name.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Keeps one browser history entry per entry of the navigator's stack, so the browser's back
 * button pops a route (or closes a dialog), and mirrors the current route name in the hash.
 * Beneath the first route's entry lies a guard entry, so that a back there acts as the system
 * back at the first route: it leaves the app only when the root handler lets it.
 * The hash is output only: entries left by an earlier load of the app are never trusted to pick a
 * route, and a hash typed by hand is put back.
 */
export class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}-${++sessionCounter}`;
  /** Depth of the browser's current entry, as far as this session knows it. */
  private browserDepth = 0;
  private shownHash = '';
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;
  /** Going back past the guard, through any older entries of this page, until the browser leaves it. */
  private leaving = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private attached = false;

  constructor(
    private readonly host: HistoryHost,
    private readonly win: Window = window,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.win.addEventListener('popstate', this.onPopState);
    if ('scrollRestoration' in this.win.history) this.win.history.scrollRestoration = 'manual';
    this.write('replace', GUARD_DEPTH, this.host.names()[0] ?? '');
    this.browserDepth = GUARD_DEPTH;
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.win.removeEventListener('popstate', this.onPopState);
    this.endTraversal();
    this.endLeaving();
  }

  /** Bring the browser history in line with the navigator after a change. */
  sync(): void {
    if (!this.attached || this.traversing || this.leaving) return;
    const names = this.host.names();
    const depth = names.length - 1;
    if (depth < 0) return;
    if (this.browserDepth > depth) {
      this.startTraversal(depth - this.browserDepth);
      return;
    }
    while (this.browserDepth < depth) {
      this.browserDepth++;
      this.write('push', this.browserDepth, names[this.browserDepth]);
    }
    if (hashOf(names[depth]) !== this.shownHash) this.write('replace', depth, names[depth]);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.leaving) {
      // An older entry of this page: keep going until the browser has left it.
      this.goBackFurther();
      return;
    }
    const landed = this.depthOf(event.state);
    const ownTraversal = this.traversing;
    this.endTraversal();
    const depth = this.host.names().length - 1;
    this.shownHash = this.win.location.hash;
    if (landed === GUARD_DEPTH) {
      this.browserDepth = GUARD_DEPTH;
      if (!ownTraversal) {
        // A jump back past several routes closes them all; a back from the first route asks the root handler.
        if (depth > 0) {
          this.host.backTo(0);
        } else if (this.host.backAtRoot()) {
          this.leave();
          return;
        }
      }
      // The first route's entry comes back above the guard.
      this.sync();
      return;
    }
    if (landed === null) {
      // Below the app's entries, or a hash typed by hand: take the entry over.
      this.browserDepth = depth;
      this.write('replace', Math.max(depth, 0), this.host.names()[depth] ?? '');
      if (!ownTraversal && depth <= 0 && this.host.backAtRoot()) this.leave();
      return;
    }
    this.browserDepth = landed;
    if (!ownTraversal && landed < depth) this.host.backTo(landed);
    this.sync();
  };

  private depthOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    if (!('navSession' in state) || !('navDepth' in state)) return null;
    const { navSession, navDepth } = state;
    if (navSession !== this.session || typeof navDepth !== 'number') return null;
    return navDepth;
  }

  private write(kind: 'push' | 'replace', depth: number, name: string): void {
    const state: EntryState = { navSession: this.session, navDepth: depth };
    const hash = hashOf(name);
    if (kind === 'push') this.win.history.pushState(state, '', hash);
    else this.win.history.replaceState(state, '', hash);
    this.shownHash = hash;
  }

  private startTraversal(delta: number): void {
    this.traversing = true;
    this.traversalTimer = setTimeout(() => {
      this.endTraversal();
      // Whatever the browser did, treat the current entry as the navigator's top.
      this.browserDepth = Math.max(this.host.names().length - 1, 0);
      this.shownHash = '';
      this.sync();
    }, TRAVERSAL_TIMEOUT_MS);
    this.win.history.go(delta);
  }

  /** The back may leave the app: go on below the guard, to wherever the browser was before the app. */
  private leave(): void {
    this.leaving = true;
    this.goBackFurther();
  }

  private goBackFurther(): void {
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    // Nothing lies before the app (a tab opened on it): it stays, with its guard back in place.
    this.leaveTimer = setTimeout(() => {
      this.endLeaving();
      this.write('replace', GUARD_DEPTH, this.host.names()[0] ?? '');
      this.browserDepth = GUARD_DEPTH;
      this.sync();
    }, TRAVERSAL_TIMEOUT_MS);
    this.win.history.back();
  }

  private endLeaving(): void {
    this.leaving = false;
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  private endTraversal(): void {
    this.traversing = false;
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
  }
}
