import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { CarouselWidget } from '../../../common/components/carousel_widget';
import type { AcsAlbum, Po } from '../../../common/models/sale/home_model/acs_album';
import { AppBarWidget } from '../../../common/widgets/app_bar';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import {
  headerMedia,
  openAlbum,
  openVideo,
  openVrTour,
  type HeaderMedia,
  type MediaTab,
} from './media_header';
import './build_sliver_app_bar.css';

const prefix = 'goods-media';

/** The header's height while the page is at its top; scrolled up it shrinks to the toolbar. */
export const MEDIA_HEADER_HEIGHT = 200;

export interface BuildSliverAppBarProps {
  /**
   * The toolbar's title. It fades in with the `--app-title-opacity` that the page's scrolling element carries
   * (`useTitleOpacity`), so scrolling never renders the header.
   */
  title: string;
  /**
   * The listing's album as first given (a later one is not shown); null while there is none to show. An
   * album that arrives after none was shown (the retry after a failure) is shown.
   */
  album: AcsAlbum | null;
  /** The album failed: the plain header says so, and a tap on it calls `onAlbumRetry`. */
  albumFailed?: boolean;
  onAlbumRetry?: () => void;
}

/** The header's words when the album could not be loaded; a tap on them loads it again. */
export const ALBUM_FAILED_TEXT = '图片加载失败';

/** A cover picture of the album entry with its call to action centred near the bottom. */
function Cover({
  item,
  label,
  icon,
  iconSize,
  onTap,
}: {
  item: Po;
  label: string;
  icon: string;
  iconSize: number;
  onTap: () => void;
}): ReactNode {
  return (
    <div className={`${prefix}-cover`}>
      <ImageWidget
        kind="network"
        src={item.httpPath ?? ''}
        width="100%"
        height={MEDIA_HEADER_HEIGHT}
        radius={0}
      />
      <button type="button" className={`${prefix}-play`} aria-label={label} onClick={onTap}>
        <IconWidget kind="image" path={icon} size={iconSize} color={ThemeVar.white} />
      </button>
    </div>
  );
}

function TabView({ tab, media }: { tab: MediaTab; media: HeaderMedia }): ReactNode {
  const [bannerIndex, setBannerIndex] = useState(0);
  const { vrItem, videoItem } = media;
  if (tab === 'VR' && vrItem) {
    return (
      <Cover
        item={vrItem}
        label="VR看房"
        icon="assets/images/home/vr.png"
        // Beside a video the VR view is the larger call to action.
        iconSize={videoItem ? 80 : 50}
        onTap={() => void openVrTour(vrItem, videoItem !== null)}
      />
    );
  }
  if (tab === '视频' && videoItem) {
    return (
      <Cover
        item={videoItem}
        label="播放视频"
        icon="assets/images/home/video.png"
        iconSize={50}
        onTap={() => void openVideo(videoItem)}
      />
    );
  }
  return (
    <CarouselWidget
      banners={media.banners}
      currentIndex={bannerIndex}
      onPageChange={setBannerIndex}
      onTap={openAlbum}
      height={MEDIA_HEADER_HEIGHT}
    />
  );
}

/**
 * The media header of a listing's details page: VR, video and picture tabs over the listing's album, and a
 * toolbar with the back button and the title pinned above the page. Put it first inside the page's
 * scrolling element: it scrolls up with the page until only the toolbar is left.
 */
export function BuildSliverAppBar({
  title,
  album,
  albumFailed = false,
  onAlbumRetry,
}: BuildSliverAppBarProps): ReactNode {
  // Kept once shown: rebuilds of the page keep the tabs and the album first given.
  const [shown, setShown] = useState(album);
  if (shown === null && album !== null) setShown(album);
  const media = useMemo(() => headerMedia(shown), [shown]);
  const [tabIndex, setTabIndex] = useState(0);
  const failed = shown === null && albumFailed;
  const views = useRef<SwiperRef>(null);
  return (
    <>
      <div className={`${prefix}-toolbar`}>
        <AppBarWidget title={title} className={`${prefix}-bar`} />
      </div>
      <div className={prefix}>
        {failed && (
          <button type="button" className={`${prefix}-failed`} onClick={onAlbumRetry}>
            {ALBUM_FAILED_TEXT}
          </button>
        )}
        <Swiper
          ref={views}
          className={`${prefix}-views`}
          indicator={false}
          style={{ '--height': `${MEDIA_HEADER_HEIGHT}px` }}
          onIndexChange={setTabIndex}
        >
          {media.tabs.map((tab) => (
            <Swiper.Item key={tab}>
              <TabView tab={tab} media={media} />
            </Swiper.Item>
          ))}
        </Swiper>
        <div className={`${prefix}-tabs`} role="tablist" aria-label="房源媒体">
          {media.tabs.map((tab, index) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              className={`${prefix}-tab`}
              onClick={() => {
                setTabIndex(index);
                views.current?.swipeTo(index);
              }}
            >
              {tab}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
