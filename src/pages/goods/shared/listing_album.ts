import type { AcsAlbum } from '../../../common/models/sale/home_model/acs_album';
import { isAborted } from '../../../common/services/http_failure';
import { logger } from '../../../platform/logger';

/** Where a details page's album stands: on its way, in (possibly without pictures), or failed. */
export type ListingAlbumState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly album: AcsAlbum }
  | { readonly status: 'failed' };

const LOADING: ListingAlbumState = { status: 'loading' };
const FAILED: ListingAlbumState = { status: 'failed' };

/**
 * The album of one loaded listing. It never holds the listing back: a failure of any kind (no answer, an
 * error status, a refusal, a reply that cannot be read) is kept here for the header to say so and offer the
 * pictures again; only a readable album, empty or not, is "ready".
 */
export class ListingAlbum {
  state: ListingAlbumState = LOADING;
  private retrying: AbortController | null = null;

  constructor(
    private readonly fetch: (signal: AbortSignal) => Promise<AcsAlbum>,
    /** Redraws the header after a retry. */
    private readonly changed: () => void,
  ) {}

  /** The pictures to show; null while there are none to show. */
  get album(): AcsAlbum | null {
    return this.state.status === 'ready' ? this.state.album : null;
  }

  get failed(): boolean {
    return this.state.status === 'failed';
  }

  /** Loads the album with the listing's own request signal; only a cancelled load is thrown. */
  async load(signal: AbortSignal): Promise<void> {
    try {
      this.state = { status: 'ready', album: await this.fetch(signal) };
    } catch (error) {
      if (isAborted(error)) throw error;
      logger.debug('listing album', error);
      this.state = FAILED;
    }
  }

  /** The header's "图片加载失败" tap: loads the pictures again on their own; true once they are in. */
  async retry(): Promise<boolean> {
    if (this.state.status !== 'failed') return false;
    const retrying = new AbortController();
    this.retrying = retrying;
    this.state = LOADING;
    this.changed();
    try {
      await this.load(retrying.signal);
    } catch {
      // The page closed while it ran: there is nothing left to redraw.
      return false;
    }
    this.changed();
    return this.state.status === 'ready';
  }

  cancel(): void {
    this.retrying?.abort();
  }
}
