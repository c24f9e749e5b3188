import { toastFailure } from '../../../common/services/failure_toast';
import { Loading } from '../../../common/utils/loading';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation/navigator';

/**
 * The save of a listing form, one at a time: `running` holds while the call is under way, so the button shows
 * its loading look and a second tap sends nothing. A saved form goes back with `true` and says so; a refusal
 * has shown the server's message, and a failed request is told, the form keeping what was entered.
 */
export class FormSave {
  running = false;

  /** `changed` redraws the form when `running` changes. */
  constructor(private readonly changed: () => void) {}

  async run(save: () => Promise<boolean>, { done, what }: { done: string; what: string }): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.changed();
    let saved = false;
    try {
      saved = await save();
    } catch (error) {
      logger.debug(what, error);
      toastFailure(error);
    } finally {
      this.running = false;
      this.changed();
    }
    if (!saved) return;
    Nav.back(true);
    Loading.toast(done);
  }
}
