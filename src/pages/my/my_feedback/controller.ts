import { SystemApi } from '../../../common/api/system';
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
    let saved: boolean;
    try {
      saved = await SystemApi.addFeedback({ content });
    } catch (error) {
      // The HTTP error path has shown its toast; the text stays for another try.
      logger.debug('feedback', error);
      return;
    } finally {
      this.sending = false;
    }
    if (!saved) return;
    Loading.toast('提交成功');
    this.text = '';
    this.update([MyFeedbackController.rebuildId]);
  }
}
