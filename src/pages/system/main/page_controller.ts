import { Rx } from '../../../platform/state/rx';

/** Drives the shell's tab pages: which one shows, changed only by `jumpToPage` (no swiping). */
export class TabPageController {
  /** The page that shows; the view follows it with `useRx`. */
  readonly current: Rx<number>;

  constructor(initialPage = 0) {
    this.current = new Rx(initialPage);
  }

  get page(): number {
    return this.current.value;
  }

  /** Shows the page at once; jumping to the page already shown changes nothing. */
  jumpToPage(page: number): void {
    this.current.value = page;
  }
}
