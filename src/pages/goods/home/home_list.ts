import { toastFailure } from '../../../common/services/failure_toast';
import { isAborted } from '../../../common/services/http_failure';
import { failedLoad, type PageLoadState } from '../../../common/services/page_load';
import { logger } from '../../../platform/logger';
import { LatestRequest, LoadState } from '../../../platform/state/load_state';
import type { HomeLoads } from './home_loads';

type Loads = typeof HomeLoads;

/** How one load of a home list ended: it set the list, it failed, or a newer load took its place. */
export type HomeLoadOutcome = 'loaded' | 'failed' | 'dropped';

export interface HomeListOptions {
  /** A failure is only noted, never told: the carousel is decoration. */
  quiet?: boolean;
}

/**
 * One thing the home page loads (the carousel, or one tab's first page), on its own: its failure touches
 * nothing else. Rows once loaded stay when a later load fails; a list that never loaded shows why. The
 * newest load wins, and an older answer is dropped.
 */
export class HomeList<T> {
  state: PageLoadState<T[]> = LoadState.loading();
  private readonly latest = new LatestRequest();

  constructor(
    /** The page's reads arrive with the page: `reads` resolves to them. */
    private readonly reads: () => Promise<Loads>,
    private readonly fetch: (loads: Loads, signal: AbortSignal) => Promise<T[]>,
    private readonly options: HomeListOptions = {},
  ) {}

  /** The rows shown; none until a load has brought some. */
  get rows(): T[] {
    return LoadState.valueOf(this.state) ?? [];
  }

  /** The list has had an answer (rows, or none): a failure after it keeps what it shows. */
  get hasAnswered(): boolean {
    return this.state.status === 'ready' || this.state.status === 'empty';
  }

  async load(): Promise<HomeLoadOutcome> {
    const ticket = this.latest.begin();
    let rows: T[];
    try {
      rows = await this.fetch(await this.reads(), ticket.signal);
    } catch (error) {
      if (!ticket.isCurrent || isAborted(error)) return 'dropped';
      logger.debug('home list', error);
      if (!this.options.quiet) toastFailure(error);
      if (!this.hasAnswered) this.state = failedLoad(error);
      return 'failed';
    }
    if (!ticket.isCurrent) return 'dropped';
    this.state = LoadState.of(rows);
    return 'loaded';
  }

  /** "重试" of the failed state: the spinner, then the load again. */
  reload(): Promise<HomeLoadOutcome> {
    this.state = LoadState.loading();
    return this.load();
  }

  cancel(): void {
    this.latest.cancel();
  }
}
