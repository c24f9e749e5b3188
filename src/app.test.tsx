/*
 * Checks which route the root view opens first, that it waits for a frame with a size, and what
 * start-up shows when the store fails. The navigator and the push client are mocked, so the tests
 * read the props the navigator was given instead of a real page. Storage and ScreenAdapt are
 * shared module state: each test sets what it needs and afterEach clears it.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp, startApp } from './app';
import { RoutePages } from './common/routers/pages';
import { initPushClient } from './common/utils/push_client';
import { Storage } from './common/utils/storage';
import type { NavigatorViewProps } from './platform/navigation/navigator_view';
import { createMemoryKvStore } from './platform/kv_store';
import { ScreenAdapt } from './platform/screen';
import { Splash } from './platform/splash';

/**
 * vi.mock factories run before the module's own statements, so the holder they write to is made
 * with vi.hoisted.
 */
const navigatorProps = vi.hoisted(() => ({ last: null as NavigatorViewProps | null }));

vi.mock('./platform/navigation/navigator_view', () => ({
  NavigatorView: (props: NavigatorViewProps) => {
    navigatorProps.last = props;
    return <div>first route {props.initialRoute}</div>;
  },
}));
vi.mock('./common/utils/push_client', () => ({ initPushClient: vi.fn() }));

/**
 * The test DOM does no layout, so the size AppFrame measures has to be supplied here.
 */
function frameSize(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width, height }),
  );
}

beforeEach(() => {
  navigatorProps.last = null;
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('no request expected'))),
  );
});

afterEach(() => {
  Storage.reset();
  ScreenAdapt.setFrame({ width: 0, height: 0 });
  vi.unstubAllGlobals();
});

describe('MyApp', () => {
  // A null token leaves the key out of the store, while '' stores an empty value; both must lead
  // to the login page.
  it.each([
    { token: null, route: '/system_login' },
    { token: '', route: '/system_login' },
    { token: 'expired-or-not', route: '/' },
  ])('opens $route when the stored token is $token, without asking the server', async ({ token, route }) => {
    await Storage.init(createMemoryKvStore(token === null ? {} : { token }));
    frameSize(375, 667);
    const release = vi.spyOn(Splash, 'release');

    render(<MyApp />);

    expect(screen.getByText(`first route ${route}`)).toBeInTheDocument();
    expect(navigatorProps.last?.routes).toBe(RoutePages.list);
    expect(navigatorProps.last?.observers).toEqual([RoutePages.observer]);
    expect(release).toHaveBeenCalled();
    expect(initPushClient).toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('adapts to the frame, and draws nothing while the frame has no size', async () => {
    await Storage.init(createMemoryKvStore());
    frameSize(0, 0);
    const { unmount } = render(<MyApp />);
    expect(screen.queryByText(/first route/)).toBeNull();
    unmount();

    frameSize(375, 667);
    render(<MyApp />);
    expect(screen.getByText(/first route/)).toBeInTheDocument();
    expect(ScreenAdapt.size).toEqual({ width: 375, height: 667 });
    // At a width of 375 one design unit is 0.5px, so 17 units become 8.5.
    expect(ScreenAdapt.sp(17)).toBe(8.5);
    expect(document.documentElement.style.getPropertyValue('--sw')).toBe('0.5px');
  });
});

describe('startApp', () => {
  it('shows a plain message instead of the app when the store cannot be opened', async () => {
    const release = vi.spyOn(Splash, 'release');
    // startApp hands its view to a callback, so the view is caught here and rendered afterwards.
    let view: ReactNode = null;
    await startApp(
      () => Promise.reject(new Error('SecurityError')),
      (v) => (view = v),
    );
    render(<>{view}</>);
    expect(screen.getByRole('alert')).toHaveTextContent('无法读取本机存储');
    expect(release).toHaveBeenCalled();
  });
});
