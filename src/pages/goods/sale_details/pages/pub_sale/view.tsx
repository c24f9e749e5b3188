/*
 * Draws the publication form of one listing and passes each tap or keystroke to PubSaleController.
 * PubSalePage obtains the controller and lets PageState choose what to show; once the prefill is
 * there, its value is handed to PubForm. The listing's number and creation time come from that
 * prefill, while the editable rows read the controller's params. Errors come from the controller's
 * form object, so this code validates nothing itself.
 */
import type { ReactNode } from 'react';
import { PageState } from '../../../../../common/components/page_state';
import { SubmitButton } from '../../../../../common/forms/submit_button';
import type { ReleaseToDto } from '../../../../../common/models/sale/home_model/sale_details';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { FormSelectRow } from '../../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../../common/widgets/form_text_row';
import { FormTitleRow } from '../../../../../common/widgets/form_title_row';
import { useController } from '../../../../../platform/state/hooks';
import { NO_LISTING_TEXT } from '../../../shared/no_listing';
import { COMMENT_FILLED_TEXT, PUB_TITLE_MAX_LENGTH, PubSaleController } from './controller';
import './view.css';

/**
 * The photo row has neither a required mark nor an error, since no rule asks for photos. The
 * comment row shows a fixed text instead of the comments, and null brings back its placeholder.
 */
function PubForm({ c, releaseTo }: { c: PubSaleController; releaseTo: ReleaseToDto }): ReactNode {
  // form is one object for the controller's whole life, so it can be taken out here. params is
  // replaced on each change and has to be read through c at every draw.
  const { form } = c;
  return (
    <div className="pub-sale-form">
      <FormTitleRow title="房源编号" label={releaseTo.code} />
      <FormTitleRow title="新增时间" label={releaseTo.createTime} />
      <FormTextRow
        title="发布标题"
        required
        value={c.params.title}
        onChange={(text) => c.onTitleChanged(text)}
        hint="请填写"
        maxLength={PUB_TITLE_MAX_LENGTH}
        error={form.errorOf('title')}
      />
      <FormSelectRow
        title="特色标签"
        required
        value={c.params.tagsName}
        onTap={() => void c.onTagTap()}
        error={form.errorOf('tags')}
      />
      <FormSelectRow title="房源照片" placeholder="" onTap={() => c.onPhotosTap()} />
      <FormSelectRow
        title="房源点评"
        required
        value={c.commentFilled ? COMMENT_FILLED_TEXT : null}
        placeholder="请填写"
        onTap={() => c.onCommentTap()}
        error={form.errorOf('comment')}
      />
      <div className="pub-sale-save">
        <SubmitButton text="保存" running={form.running} onTap={() => void c.onSave()} />
      </div>
    </div>
  );
}

/** "/goods_sale_pub_page": the publication form of one listing. */
export function PubSalePage(): ReactNode {
  // One id is enough: the controller sends its redraws under rebuildId, including the one after a
  // comment is saved on the other page.
  const c = useController(PubSaleController, (route) => new PubSaleController(route), {
    ids: [PubSaleController.rebuildId],
  });
  return (
    <div className="pub-sale">
      <AppBarWidget title="发布房源" />
      <div className="pub-sale-body">
        <PageState state={c.page.state} onRetry={() => void c.page.retry()} invalidText={NO_LISTING_TEXT}>
          {(releaseTo) => <PubForm c={c} releaseTo={releaseTo} />}
        </PageState>
      </div>
    </div>
  );
}
