import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useState, type ReactNode } from 'react';
import type { Po } from '../../../common/models/sale/home_model/acs_album';
import { Storage } from '../../../common/utils/storage';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { ImageWidget } from '../../../common/widgets/image';
import { openOverlay } from '../../../common/widgets/overlay';
import { useFrameSize } from '../../../platform/screen';
import { albumContent, galleryIndex, groupHeading } from './album_content';
import './view.css';

const prefix = 'goods-album';

/** The full-screen gallery over every picture of the page, opened at `index`; the system back closes it. */
function openGallery(urls: readonly string[], index: number): void {
  openOverlay(({ visible, close, afterClose }) => (
    <ImageViewer.Multi
      images={[...urls]}
      defaultIndex={index}
      visible={visible}
      onClose={close}
      afterClose={afterClose}
      getContainer={null}
    />
  ));
}

/**
 * "/goods_acs_album": the pictures of the album loaded last, by a details page, group by group; a tap
 * opens them all in the gallery at that picture.
 */
export function AlbumPage(): ReactNode {
  // Read once: an album loaded later by another page does not change an open album page.
  const [content] = useState(() => albumContent(() => Storage.getJson('album')));
  const { width } = useFrameSize();
  const size = { width: (width - 30) / 3, height: (width + 10) / 3 - 20 };
  const open = (picture: Po) => openGallery(content.urls, galleryIndex(content.urls, picture));
  return (
    <div className={prefix}>
      <AppBarWidget title="项目相册" />
      <div className={`${prefix}-body`}>
        {content.groups.length === 0 ? (
          <p className={`${prefix}-none`}>暂无</p>
        ) : (
          content.groups.map((group, g) => (
            <section key={g} className={`${prefix}-group`} aria-label={groupHeading(group)}>
              <h2 className={`${prefix}-heading`}>{groupHeading(group)}</h2>
              <div className={`${prefix}-grid`}>
                {group.pictures.map((picture, p) => (
                  <button
                    key={p}
                    type="button"
                    className={`${prefix}-picture`}
                    aria-label={`查看第${p + 1}张`}
                    onClick={() => open(picture)}
                  >
                    <ImageWidget
                      kind="network"
                      src={picture.httpPath ?? ''}
                      width={size.width}
                      height={size.height}
                      radius={10}
                      decodeSize={Math.floor(width / 3)}
                    />
                  </button>
                ))}
              </div>
            </section>
          ))
        )}
      </div>
    </div>
  );
}
