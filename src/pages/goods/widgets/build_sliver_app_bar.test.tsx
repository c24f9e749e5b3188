/*
 * Renders the media header with faked navigation, toasts and URL launcher, and checks its tabs,
 * what its covers open, and which album it holds on to. The fixture album is extended with one VR
 * and one video entry so that all three tabs appear. Cases about a changing album use `rerender`,
 * which keeps the component's state; a second `render` would mount a new header and prove nothing
 * about it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcsAlbum } from '../../../common/models/sale/home_model/acs_album';
import { album as albumJson } from '../../../common/models/record_fixtures';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { BuildSliverAppBar } from './build_sliver_app_bar';

vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/url_launcher',
  async () => (await import('../../../common/test_support/fakes/url_launcher')).urlLauncherModule,
);

/**
 * Fields both entries leave null. In each entry `httpPath` is the cover picture, while `picUrl` is
 * the address that a tap opens.
 */
const cover = { imageType: null, picId: null };
const withTours = AcsAlbum.fromJson({
  ...albumJson,
  vrPicList: [
    { ...cover, httpPath: 'https://p.test/vr.jpg', type: 'vr', picUrl: 'https://vr.test/3001.html' },
    { ...cover, httpPath: 'https://p.test/video.jpg', type: 'video', picUrl: 'https://v.test/tour.webm' },
  ],
});

/**
 * Queries the page anew on each call, so the result is current after a tap or a rerender; it
 * throws if there are no tabs.
 */
const tabs = () => within(screen.getByRole('tablist', { name: '房源媒体' })).getAllByRole('tab');
const selected = () => tabs().find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('BuildSliverAppBar', () => {
  beforeEach(() => resetFakes());

  it('offers VR, 视频 and 图片, switching by a tap on a tab', async () => {
    render(<BuildSliverAppBar title="西溪云庐" album={withTours} />);
    expect(tabs().map((t) => t.textContent)).toEqual(['VR', '视频', '图片']);
    expect(selected()).toBe('VR');
    // The tap sets the selected index itself besides moving the swiper, so the check need not wait
    // for a swipe to end.
    await userEvent.click(screen.getByRole('tab', { name: '图片' }));
    expect(selected()).toBe('图片');
  });

  it('opens the VR tour and the video player from their views', async () => {
    render(<BuildSliverAppBar title="西溪云庐" album={withTours} />);
    await userEvent.click(screen.getByRole('button', { name: 'VR看房' }));
    expect(fakes.launcher.open).toHaveBeenCalledWith('https://vr.test/3001.html');
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    // The player page receives the bare address as its argument, not the album entry.
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/goods_sale_video_play_page', {
      arguments: 'https://v.test/tour.webm',
    });
  });

  it('keeps the album it was first given', () => {
    const { rerender } = render(<BuildSliverAppBar title="西溪云庐" album={withTours} />);
    // The header adopts an album only while it holds none, so this null is ignored and the three
    // tabs stay.
    rerender(<BuildSliverAppBar title="西溪云庐" album={null} />);
    expect(tabs()).toHaveLength(3);
  });

  it('says a failed album in the plain header; its tap asks again, and the album that comes is shown', async () => {
    const onAlbumRetry = vi.fn();
    const { rerender } = render(
      <BuildSliverAppBar title="西溪云庐" album={null} albumFailed onAlbumRetry={onAlbumRetry} />,
    );
    expect(tabs().map((t) => t.textContent)).toEqual(['图片']);
    await userEvent.click(screen.getByRole('button', { name: '图片加载失败' }));
    expect(onAlbumRetry).toHaveBeenCalledTimes(1);
    // The first album was null, so nothing was held yet and this one is taken over; the failure
    // button goes with it.
    rerender(<BuildSliverAppBar title="西溪云庐" album={withTours} onAlbumRetry={onAlbumRetry} />);
    expect(screen.queryByRole('button', { name: '图片加载失败' })).toBeNull();
    expect(tabs().map((t) => t.textContent)).toEqual(['VR', '视频', '图片']);
  });

  it('shows one picture tab for a listing without an album, with the title in its toolbar', () => {
    // Without `albumFailed` a null album counts as a listing with no pictures to show, not as an
    // error.
    render(<BuildSliverAppBar title="西溪云庐" album={null} />);
    expect(tabs().map((t) => t.textContent)).toEqual(['图片']);
    expect(screen.getByRole('heading', { name: '西溪云庐' })).toBeInTheDocument();
  });
});
