/*
 * Checks the video page and its startPlayback helper without real media. The page tests replace
 * play, pause and load on the media element prototype and fire the loaded and error events by
 * hand, so the test decides when a video becomes ready or fails. The helper's tests use a plain
 * object with muted and play, which is all the function touches.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InRoute } from '../../../../system/shared/test_route';
import { startPlayback, VideoPlayPage } from './view';

vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);

const ROUTE = '/goods_sale_video_play_page';
const video = () => screen.getByLabelText<HTMLVideoElement>('房源视频');

/**
 * Puts the page inside a route that carries the argument, since the page reads the video's address
 * from there.
 */
function openWith(args: unknown) {
  return render(
    <InRoute name={ROUTE} args={args}>
      <VideoPlayPage />
    </InRoute>,
  );
}

describe('VideoPlayPage', () => {
  // Made anew before each test, so the call counts start at zero.
  let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let pause: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    // jsdom plays no media: the element's calls are watched instead.
    play = vi.fn(async () => {});
    pause = vi.fn();
    // Patched on the prototype because the page creates its video element itself, and a retry
    // creates another one.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    // The pages go first, while the element's calls are still watched.
    cleanup();
    vi.restoreAllMocks();
  });

  it('plays the video at once, looping and without controls, and stops it when the page goes', () => {
    const { unmount } = openWith('https://v.test/tour.webm');
    expect(screen.getByRole('heading', { name: '视频' })).toBeInTheDocument();
    expect(video()).toHaveAttribute('src', 'https://v.test/tour.webm');
    expect(video().loop).toBe(true);
    expect(video().controls).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();

    // The loaded event moves the page from loading to playing, which takes the cover away.
    act(() => void fireEvent.loadedData(video()));
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    // Kept before unmounting, because the screen can no longer find the element afterwards. The
    // missing src shows that the page let go of the video and did not merely pause it.
    const element = video();
    unmount();
    expect(pause).toHaveBeenCalled();
    expect(element.hasAttribute('src')).toBe(false);
  });

  // A failure removes the player and a retry mounts a new one with the same address. Playback
  // starts on mount, so the count goes from one to two.
  it('shows a video it cannot play as failed, and 重试 tries it again', async () => {
    openWith('https://v.test/broken.webm');
    act(() => void fireEvent.error(video()));
    expect(screen.getByRole('alert')).toHaveTextContent('视频无法播放');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(video()).toHaveAttribute('src', 'https://v.test/broken.webm');
    expect(play).toHaveBeenCalledTimes(2);
  });

  // Covers a script address, a path without a host, and values that are missing or not text. In
  // these cases no video element may exist, so play is never reached.
  it.each([['javascript:alert(1)'], ['/local-files/video/tour.webm'], [''], [undefined], [42]])(
    'plays nothing for the address %j',
    (args) => {
      openWith(args);
      expect(screen.getByText('视频链接错误')).toBeInTheDocument();
      expect(screen.queryByLabelText('房源视频')).toBeNull();
      expect(play).not.toHaveBeenCalled();
    },
  );
});

describe('startPlayback', () => {
  it('plays muted when the browser refuses sound without a tap', async () => {
    const element = { muted: false, play: vi.fn<() => Promise<void>>() };
    // The first play is refused for want of a gesture and the next one succeeds, which traces the
    // whole path: play, mute, play again.
    element.play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError')).mockResolvedValue();
    await startPlayback(element);
    expect(element.muted).toBe(true);
    expect(element.play).toHaveBeenCalledTimes(2);
  });

  // AbortError is not about sound, so muting would not help: one attempt is made, the call still
  // resolves and muted stays false.
  it('leaves other refusals to the element, with the sound on', async () => {
    const element = { muted: false, play: vi.fn<() => Promise<void>>() };
    element.play.mockRejectedValue(new DOMException('gone', 'AbortError'));
    await startPlayback(element);
    expect(element.muted).toBe(false);
    expect(element.play).toHaveBeenCalledTimes(1);
  });
});
