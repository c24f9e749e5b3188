import { SystemApi } from '../../../common/api/system';
import { failureText, isAborted } from '../../../common/services/http_failure';
import { Loading } from '../../../common/utils/loading';
import { logger } from '../../../platform/logger';
import { Controller } from '../../../platform/state/controller';

/** The longest feedback the field takes. */
export const FEEDBACK_MAX_LENGTH = 200;

/** The form's one rule: anything but an empty text, blanks included, may be sent. */
export function feedbackRule(text: string): string | null {
  return text === '' ? '请输入反馈内容' : null;
}

/** "/my_my_feedback": one text field, sent as the agent typed it. The page stays open after sending. */
export class MyFeedbackController extends Controller {
  static readonly rebuildId = 'my_feedback';

  /** The feedback text. */
  text = '';
  /**
   * The rule's message: only pressing "保存" checks the text; typing hides a message that no longer fits what the
   * field holds, and checks nothing.
   */
  error: string | null = null;
  private sending = false;

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([MyFeedbackController.rebuildId]);
  }

  onChanged(text: string): void {
    this.text = text;
    this.error = null;
    this.update([MyFeedbackController.rebuildId]);
  }

  async saveFeedback(): Promise<void> {
    // A second press while the first is on its way would file the same feedback twice.
    if (this.sending) return;
    this.error = feedbackRule(this.text);
    this.update([MyFeedbackController.rebuildId]);
    if (this.error !== null) return;

    const content = this.text;
    this.sending = true;
    Loading.show();
    try {
      // A refusal has shown the server's reason; a failure is said here. The text stays for another try.
      if (!(await SystemApi.addFeedback({ content }))) return;
      Loading.toast('提交成功');
      this.text = '';
      this.update([MyFeedbackController.rebuildId]);
    } catch (error) {
      logger.debug('feedback', error);
      if (!isAborted(error)) Loading.toast(failureText(error));
    } finally {
      await Loading.dismiss();
      this.sending = false;
    }
  }
}
