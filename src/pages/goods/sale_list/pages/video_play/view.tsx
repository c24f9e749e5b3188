import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EmptyPage } from '../../../../../common/components/empty_page';
import { LoadFailed } from '../../../../../common/components/load_failed';
import { PlaceholdWidget } from '../../../../../common/components/placehold_widget';
import { RouteNames } from '../../../../../common/routers/route_names';
import { webLink } from '../../../../../common/utils/checks';
import { AppBarWidget } from '../../../../../common/widgets/app_bar';
import { logger } from '../../../../../platform/logger';
import { useRouteArgs } from '../../../../../platform/state/route_context';
import { VIDEO_LINK_ERROR } from '../../../widgets/media_header';
import './view.css';

const prefix = 'goods-video';

export const VIDEO_FAILED_TEXT = '视频无法播放';

type Playback = 'loading' | 'playing' | 'failed';

/**
 * Asks the video to play. A browser that allows no sound without a tap on the page plays it muted instead;
 * any other refusal shows as the element's error.
 */
export async function startPlayback(video: Pick<HTMLVideoElement, 'play' | 'muted'>): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
    video.muted = true;
    await video.play().catch(() => undefined);
  }
}

/** The video, looping without controls from the moment it can play; it stops for good when the page goes. */
function Player({ url, onState }: { url: string; onState: (state: Playback) => void }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    void startPlayback(video);
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);
  return (
    <video
      ref={ref}
      className={`${prefix}-player`}
      src={url}
      loop
      playsInline
      preload="auto"
      aria-label="房源视频"
      onLoadedData={() => onState('playing')}
      onError={() => onState('failed')}
    />
  );
}

/** "/goods_sale_video_play_page": a listing's video, given by its address, playing in a loop. */
export function VideoPlayPage(): ReactNode {
  const { arguments: argument } = useRouteArgs(RouteNames.goodsSaleVideoPlayPage);
  const [url] = useState(() => {
    logger.debug('video', argument);
    return webLink(argument);
  });
  const [state, setState] = useState<Playback>('loading');
  const [attempt, setAttempt] = useState(0);
  let body: ReactNode;
  if (url === null) body = <EmptyPage message={VIDEO_LINK_ERROR} />;
  else {
    body = (
      <>
        {state !== 'failed' && <Player key={attempt} url={url} onState={setState} />}
        {state === 'loading' && (
          <div className={`${prefix}-cover`}>
            <PlaceholdWidget />
          </div>
        )}
        {state === 'failed' && (
          <LoadFailed
            message={VIDEO_FAILED_TEXT}
            onRetry={() => {
              setState('loading');
              setAttempt((n) => n + 1);
            }}
          />
        )}
      </>
    );
  }
  return (
    <div className={prefix}>
      <AppBarWidget title="视频" />
      <div className={`${prefix}-body`}>{body}</div>
    </div>
  );
}
