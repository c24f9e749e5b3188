/** What the browser history needs to know of the navigator. */
export interface HistoryHost {
  /** Route name shown at each depth of the stack, bottom first (a dialog shows the page beneath it). */
  names(): readonly string[];
  /** The user went back in the browser to `depth`: close everything above it. */
  backTo(depth: number): void;
  /** The user went back past the first route of the app. */
  backAtRoot(): void;
}

interface EntryState {
  navSession: string;
  navDepth: number;
}

// A traversal that never lands (an entry the browser no longer holds) must not freeze the sync.
const TRAVERSAL_TIMEOUT_MS = 600;

let sessionCounter = 0;

function hashOf(name: string): string {
  return `#${name.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Keeps one browser history entry per entry of the navigator's stack, so the browser's back
 * button pops a route (or closes a dialog), and mirrors the current route name in the hash.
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
    const names = this.host.names();
    this.browserDepth = 0;
    this.write('replace', 0, names[0] ?? '');
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.win.removeEventListener('popstate', this.onPopState);
    this.endTraversal();
  }

  /** Bring the browser history in line with the navigator after a change. */
  sync(): void {
    if (!this.attached || this.traversing) return;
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
    const landed = this.depthOf(event.state);
    const ownTraversal = this.traversing;
    this.endTraversal();
    const depth = this.host.names().length - 1;
    this.shownHash = this.win.location.hash;
    if (landed === null) {
      // Below the app's first entry, or a hash typed by hand: take the entry over.
      this.browserDepth = depth;
      this.write('replace', Math.max(depth, 0), this.host.names()[depth] ?? '');
      if (!ownTraversal && depth <= 0) this.host.backAtRoot();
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

  private endTraversal(): void {
    this.traversing = false;
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
  }
}
