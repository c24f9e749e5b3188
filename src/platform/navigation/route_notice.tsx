import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import Button from 'antd-mobile/es/components/button';
// From its own module: the component's index builds the kit's error state with all four pictures.
import { createErrorBlock } from 'antd-mobile/es/components/error-block/create-error-block';

/**
 * The kit's error state, its pictures loaded only when a notice shows: drawn as components, they
 * would otherwise weigh on every cold start. A picture that cannot load (no connection) is left out;
 * the title, the description and the way back stay.
 */
const NoticeBlock = createErrorBlock({});

function picture(load: () => Promise<ReactNode>): ComponentType {
  return lazy(() =>
    load().then(
      (image) => ({ default: () => image }),
      () => ({ default: () => null }),
    ),
  );
}

const PICTURES = {
  default: picture(
    async () => (await import('antd-mobile/es/components/error-block/images/default')).defaultImage,
  ),
  empty: picture(async () => (await import('antd-mobile/es/components/error-block/images/empty')).emptyImage),
};

export interface RouteNoticeProps {
  status: keyof typeof PICTURES;
  /** Without one, the kit's own title and description for the status. */
  title?: string;
  description?: string;
  onBack?: () => void;
}

/** A full-page notice of the navigator (a failed or unknown route), with "返回" when there is a page beneath. */
export function RouteNotice({ status, title, description, onBack }: RouteNoticeProps): ReactNode {
  const Picture = PICTURES[status];
  return (
    <NoticeBlock
      status={status}
      fullPage
      {...(title !== undefined && { title })}
      {...(description !== undefined && { description })}
      image={
        <Suspense fallback={null}>
          <Picture />
        </Suspense>
      }
    >
      {onBack && (
        <Button color="primary" onClick={onBack}>
          返回
        </Button>
      )}
    </NoticeBlock>
  );
}
