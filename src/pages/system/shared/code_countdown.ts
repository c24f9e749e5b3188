import { UserApi } from '../../../common/api/user';
import { toastFailure } from '../../../common/services/failure_toast';
import { Loading } from '../../../common/utils/loading';

/** Seconds before a new SMS code can be requested. */
export const CODE_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The SMS code button of the three code pages: requests a code for the phone as typed and
 * then counts down; the button is inert while a request runs and while the count is above 0.
 */
export class CodeCountdown {
  private seconds = 0;
  private requesting = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  /** `onChange` rebuilds the page that shows the button. */
  constructor(private readonly onChange: () => void) {}

  get countdown(): number {
    return this.seconds;
  }

  /** True while the button does nothing on a tap. */
  get isBusy(): boolean {
    return this.requesting || this.seconds > 0;
  }

  async send(phone: string): Promise<void> {
    if (this.isBusy || this.disposed) return;
    this.requesting = true;
    let sent: boolean;
    try {
      sent = await UserApi.getCode(phone);
    } catch (error) {
      toastFailure(error);
      return;
    } finally {
      this.requesting = false;
    }
    if (!sent || this.disposed) return;
    this.seconds = CODE_COUNTDOWN_SECONDS;
    this.stop();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.onChange();
    Loading.toast('发送成功');
  }

  /** Stops the count when the page closes, so no tick reaches a closed controller. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private tick(): void {
    this.seconds = Math.max(0, this.seconds - 1);
    if (this.seconds === 0) this.stop();
    this.onChange();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
