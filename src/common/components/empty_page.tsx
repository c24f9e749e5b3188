import ErrorBlock from 'antd-mobile/es/components/error-block';
import { useState, type ReactNode, type SyntheticEvent } from 'react';
import './empty_page.css';

const prefix = 'app-empty-page';

export interface EmptyPageProps {
  /** The picture "assets/images/empty/<imageName>.png"; default "no_data". */
  imageName?: string | null;
  /** Default "暂无搜索内容". */
  message?: string | null;
}

export const EMPTY_PAGE_DEFAULTS = { imageName: 'no_data', message: '暂无搜索内容' } as const;

/** The pictures are drawn at twice the density of their pixels. */
const PICTURE_SCALE = 2;

function Picture({ src }: { src: string }): ReactNode {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) =>
    setWidth(e.currentTarget.naturalWidth / PICTURE_SCALE);
  return (
    <img
      className={`${prefix}-picture`}
      src={src}
      alt=""
      width={width}
      style={width === undefined ? { visibility: 'hidden' } : undefined}
      onLoad={onLoad}
    />
  );
}

/** The empty state of a list or a page: a picture and a message on white, centred. */
export function EmptyPage({ imageName, message }: EmptyPageProps): ReactNode {
  const src = `assets/images/empty/${imageName || EMPTY_PAGE_DEFAULTS.imageName}.png`;
  return (
    <div className={prefix}>
      <ErrorBlock
        className={`${prefix}-block`}
        image={<Picture key={src} src={src} />}
        title={null}
        description={message || EMPTY_PAGE_DEFAULTS.message}
      />
    </div>
  );
}
