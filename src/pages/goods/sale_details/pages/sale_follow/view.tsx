/*
 * Draws the form for adding a follow-up to a listing and hands each action to its controller.
 * Typing goes to the controller and comes back as the text area's value, so the controller's text
 * is the one source of what is shown. The same validity check decides between the form with its
 * link to the records and a message that there is no listing.
 */
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { SubmitButton } from '../../../../../common/forms/submit_button';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { FormTextArea } from '../../../../../common/widgets/form_text_area';
import { useController } from '../../../../../platform/state/hooks';
import { NO_LISTING_TEXT } from '../../../shared/no_listing';
import { FOLLOW_MAX_LENGTH, SaleFollowController } from './controller';
import './view.css';

const prefix = 'sale-follow';

/** The text area is at least this many lines high. */
const CONTENT_ROWS = 8;

/** "/goods_sale_follow_page": the follow-up form of one listing, with its records one tap away. */
export function SaleFollowPage(): ReactNode {
  // Creates the controller from the current route and redraws on the form's id; changes of the
  // records use another id and do not redraw this page.
  const c = useController(SaleFollowController, (route) => new SaleFollowController(route), {
    ids: [SaleFollowController.rebuildId],
  });
  return (
    <div className={prefix}>
      <AppBarWidget
        title="添加跟进"
        actions={
          c.isValid && (
            <button type="button" className={`${prefix}-records`} onClick={() => void c.onToPage()}>
              跟进记录
            </button>
          )
        }
      />
      <div className={`${prefix}-body`}>
        {c.isValid ? (
          <>
            <FormTextArea
              value={c.content}
              onChange={(text) => c.onContent(text)}
              hint="请输入"
              minRows={CONTENT_ROWS}
              maxLength={FOLLOW_MAX_LENGTH}
            />
            <div className={`${prefix}-save`}>
              <SubmitButton text="保存" running={c.form.running} onTap={() => void c.onSave()} />
            </div>
          </>
        ) : (
          <EmptyPage message={NO_LISTING_TEXT} />
        )}
      </div>
    </div>
  );
}
