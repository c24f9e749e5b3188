/*
 * Draws the feedback form over its controller: the field shows the controller's text and error, an
 * edit goes back through `onChanged`, and the controller's update of its rebuild id draws the page
 * again. Submitting the form and tapping the button both end in `saveFeedback`, which ignores a
 * call while another is being sent.
 */
import type { ReactNode } from 'react';
import { ButtonWidget } from '../../../common/widgets/button';
import { TextFormWidget } from '../../../common/widgets/text_form';
import { TextWidget } from '../../../common/widgets/text';
import { cssH } from '../../../platform/screen';
import { useController } from '../../../platform/state/hooks';
import { MyScaffold } from '../widgets/my_scaffold';
import { FEEDBACK_MAX_LENGTH, MyFeedbackController } from './controller';
import './view.css';

/** "/my_my_feedback": a free text of at most 200 characters for the product team. */
export function MyFeedbackPage(): ReactNode {
  const c = useController(MyFeedbackController, () => new MyFeedbackController(), {
    ids: [MyFeedbackController.rebuildId],
  });
  // The button stands outside the form and saves through its own `onTap`.
  return (
    <MyScaffold title="产品反馈" bodyClassName="my-feedback">
      <TextWidget.Title text="请留下你的宝贵意见" className="my-feedback-heading" />
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the typed text.
          event.preventDefault();
          void c.saveFeedback();
        }}
      >
        <TextFormWidget
          value={c.text}
          onChange={(text) => c.onChanged(text)}
          error={c.error}
          hintText=""
          minLines={8}
          maxLines={15}
          maxLength={FEEDBACK_MAX_LENGTH}
          showCount
        />
      </form>
      <div style={{ height: cssH(60) }} />
      <ButtonWidget
        kind="primary"
        text="保存"
        width="100%"
        height={50}
        borderRadius={50}
        onTap={() => void c.saveFeedback()}
      />
    </MyScaffold>
  );
}
