type PageListener = (page: number) => void;

/** Drives the shell's tab pages: which one shows, changed only by `jumpToPage` (no swiping). */
export class TabPageController {
  private current: number;
  private readonly listeners = new Set<PageListener>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Shows the page at once; jumping to the page already shown changes nothing. */
  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const fn of [...this.listeners]) fn(page);
  }

  subscribe = (fn: PageListener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
