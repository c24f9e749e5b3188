/*
 * Edits the four comments of the publication in progress, working on the controller of the form
 * that opened it instead of creating its own. SaleCommentPage looks that controller up and shows
 * an empty page when there is none. CommentForm copies the texts once for its inputs, then writes
 * each change both to that copy and to the controller; 保存 leaves the checking and the way back to
 * saveComment.
 */
import { useState, type ReactNode } from 'react';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { SubmitButton } from '../../../../../common/forms/submit_button';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { FormTextArea } from '../../../../../common/widgets/form_text_area';
import { Registry } from '../../../../../platform/state/registry';
import { NO_LISTING_TEXT } from '../../../shared/no_listing';
import { COMMENT_FIELDS, PubSaleController, type CommentKey } from '../pub_sale/controller';
import './view.css';

function CommentForm({ c }: { c: PubSaleController }): ReactNode {
  // The texts live in the publication's params; this page only mirrors them for its inputs.
  const [texts, setTexts] = useState(() => ({
    brightLights: c.params.brightLights,
    detail: c.params.detail,
    locMatching: c.params.locMatching,
    locTraffic: c.params.locTraffic,
  }));
  // Both writes are needed: the local one redraws the input, the other keeps the text after this
  // page closes. Text typed but never saved therefore stays in params, yet does not count as a
  // comment until saveComment sets commented.
  const change = (key: CommentKey, text: string) => {
    setTexts((old) => ({ ...old, [key]: text }));
    c.setComment(key, text);
  };
  // Fields follow COMMENT_FIELDS, and the key ties label to input through the shared id; a fifth
  // entry would also need a place in the initial texts above.
  return (
    <div className="sale-comment-list">
      {COMMENT_FIELDS.map(({ key, title, maxLength }) => (
        <section key={key} className="sale-comment-field">
          <label className="sale-comment-title" htmlFor={`sale-comment-${key}`}>
            {title}
          </label>
          <FormTextArea
            value={texts[key]}
            onChange={(text) => change(key, text)}
            hint="请输入内容"
            minRows={8}
            maxLength={maxLength}
            background="var(--app-color-fill)"
            label={title}
            id={`sale-comment-${key}`}
          />
        </section>
      ))}
      <div className="sale-comment-save">
        <SubmitButton text="保存" onTap={() => c.saveComment()} />
      </div>
    </div>
  );
}

/** "/goods_sale_comment_page": the four comments of the listing being published, on its form's controller. */
export function SaleCommentPage(): ReactNode {
  // Asked once and kept in state, so later redraws stay on the same form. isRegistered comes first
  // so that find runs only when a publication form is open.
  const [c] = useState(() =>
    Registry.isRegistered(PubSaleController) ? Registry.find(PubSaleController) : null,
  );
  return (
    <div className="sale-comment">
      <AppBarWidget title="房源点评" />
      <div className="sale-comment-body">
        {c ? <CommentForm c={c} /> : <EmptyPage message={NO_LISTING_TEXT} />}
      </div>
    </div>
  );
}
