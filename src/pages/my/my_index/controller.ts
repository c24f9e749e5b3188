import type { UserProfileModel } from '../../../common/models/sale/user_profile_model/user_profile_model';
import type { RouteName } from '../../../common/routers/route_names';
import type { PageLoadState } from '../../../common/services/page_load';
import { UserService } from '../../../common/services/user_service';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';

/**
 * What the tab's header shows: the profile (with the reason when it could not be brought up to date), the
 * spinner while a first profile is on its way, or the failed state when there is none to show.
 */
export type MyHeader =
  | { readonly kind: 'profile'; readonly profile: UserProfileModel; readonly staleReason: string | null }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string };

/** A profile that names someone: loaded in this run, or the one stored by the last run. */
function isKnown(profile: UserProfileModel): boolean {
  return profile.id !== null && profile.id !== '';
}

/** The personal tab; the profile and its load are `UserService`'s. */
export class MyIndexController extends Controller {
  static readonly rebuildId = 'my_index';

  /** The header for the profile held now and the state of its newest load. */
  static header(profile: UserProfileModel, load: PageLoadState<UserProfileModel>): MyHeader {
    if (load.status === 'ready') return { kind: 'profile', profile: load.value, staleReason: null };
    const failure = load.status === 'failed' ? load.message : null;
    if (isKnown(profile)) return { kind: 'profile', profile, staleReason: failure };
    return failure === null ? { kind: 'loading' } : { kind: 'failed', message: failure };
  }

  onToAddress(route: RouteName): void {
    void Nav.toNamed(route);
  }

  /** "重试": the header follows the load's state, so a failure needs no word of its own here. */
  async onRetry(): Promise<void> {
    try {
      await UserService.to.getProfile(false);
    } catch (error) {
      logger.debug('my profile', error);
    }
  }
}
