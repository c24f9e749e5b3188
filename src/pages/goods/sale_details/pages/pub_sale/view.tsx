/*
 * Draws the publication form of one listing from a PubSaleController and hands taps and typing
 * back to it. PubSalePage obtains the controller and subscribes to its rebuild id; PubForm then
 * reads `body`, `errors` and `params` again on each render, so no form value is kept in React
 * state. The app bar stays in place while the area below it switches between no listing,
 * placeholder, failure and form.
 */
import type { ReactNode } from 'react';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { LoadFailed } from '../../../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../../../common/components/placehold_widget';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { ButtonWidget } from '../../../../../common/widgets/button';
import { FormSelectRow } from '../../../../../common/widgets/form_select_row';
import { FormTextRow } from '../../../../../common/widgets/form_text_row';
import { FormTitleRow } from '../../../../../common/widgets/form_title_row';
import { useController } from '../../../../../platform/state/hooks';
import { COMMENT_FILLED_TEXT, PubSaleController } from './controller';
import './view.css';

/** What the form shows when its argument names no listing. */
export const NO_LISTING_TEXT = '房源不存在';

function PubForm({ c }: { c: PubSaleController }): ReactNode {
  const body = c.body;
  switch (body.kind) {
    case 'invalid':
      return <EmptyPage message={NO_LISTING_TEXT} />;
    case 'loading':
      return <PlaceholdWidget />;
    case 'failed':
      // The retry repeats the first load. `_initData` sets the loading state and rebuilds before
      // it sends the request, so the failure gives way to the placeholder at once.
      return <LoadFailed message={body.message} onRetry={() => void c._initData()} />;
    case 'form':
      break;
  }
  // Only the 'form' kind gets past the switch, which is what lets TypeScript accept `releaseTo`
  // here without a check.
  const { releaseTo } = body;
  // All three are null until the first 保存; from then on they follow `params`, so a title of "  "
  // shows its error and typing a letter clears it. The photo row has no error because `onSave`
  // checks no photos.
  const errors = c.errors;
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
        error={errors.title}
      />
      <FormSelectRow
        title="特色标签"
        required
        value={c.params.tagsName}
        onTap={() => void c.onTagTap()}
        error={errors.tags}
      />
      <FormSelectRow title="房源照片" placeholder="" onTap={() => c.onPhotosTap()} />
      <FormSelectRow
        title="房源点评"
        required
        value={c.commentFilled ? COMMENT_FILLED_TEXT : null}
        placeholder="请填写"
        onTap={() => c.onCommentTap()}
        error={errors.comment}
      />
      <div className="pub-sale-save">
        <ButtonWidget
          kind="primary"
          text="保存"
          width="100%"
          height={50}
          borderRadius={50}
          onTap={() => void c.onSave()}
        />
      </div>
    </div>
  );
}

/** "/goods_sale_pub_page": the publication form of one listing. */
export function PubSalePage(): ReactNode {
  // Subscribes to the id that the controller's `rebuild` sends. `setComment` sends no update, so
  // the comment row changes at `saveComment`.
  const c = useController(PubSaleController, (route) => new PubSaleController(route), {
    ids: [PubSaleController.rebuildId],
  });
  return (
    <div className="pub-sale">
      <AppBarWidget title="发布房源" />
      <div className="pub-sale-body">
        <PubForm c={c} />
      </div>
    </div>
  );
}
