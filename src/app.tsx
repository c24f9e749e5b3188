import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import { RoutePages } from './common/routers/pages';
import { RouteNames, type RouteName } from './common/routers/route_names';
import { userRecords } from './common/api/user';
import { WPHttpService } from './common/services/wp_http';
import type { SettingProblem } from './common/utils/settings_check';
import { AppTheme } from './common/style/app_theme';
import { Translation } from './common/i18n/translation';
import { LoadingHost } from './common/utils/loading_host';
import { initPushClient } from './common/utils/push_client';
import { Storage } from './common/utils/storage';
import { NavigatorView } from './platform/navigation/navigator_view';
import { MAX_FRAME_WIDTH, ScreenAdapt, type FrameSize } from './platform/screen';
import { whenIdle } from './platform/idle';
import { logger } from './platform/logger';
import { Splash } from './platform/splash';
import { useRx } from './platform/state/hooks';
import './app.css';

/** A stored token opens the main shell without asking the server; an expired one logs out on its first request. */
export function initialRoute(): RouteName {
  return Storage.getString('token') !== '' ? RouteNames.main : RouteNames.systemLogin;
}

function sameSize(a: FrameSize, b: FrameSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/**
 * The phone-width column the app runs in. Its size drives the design-unit conversions; the
 * conversion factors go on the document root so that the kit's popups, drawn outside the
 * frame, convert the same way. Nothing is drawn until the frame has a size.
 */
function AppFrame({ style, children }: { style: CSSProperties; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [sized, setSized] = useState(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const root = el.ownerDocument.documentElement;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      if (!sameSize(size, ScreenAdapt.size)) ScreenAdapt.setFrame(size, root);
      // Once drawn, the pages stay mounted: a frame that briefly reports no size keeps their state.
      if (size.width > 0 && size.height > 0) setSized(true);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      const win = el.ownerDocument.defaultView;
      win?.addEventListener('resize', measure);
      return () => win?.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="app-screen">
      <div ref={ref} className="app-frame" style={{ ...style, maxWidth: MAX_FRAME_WIDTH }}>
        {sized ? children : null}
      </div>
    </div>
  );
}

/** The root view: first route by the stored token, the locale, the theme, the overlay host and the navigator. */
export function MyApp(): ReactNode {
  const [firstRoute] = useState(initialRoute);
  const [observers] = useState(() => [RoutePages.observer]);
  const theme = useRx(AppTheme.current);

  // Before the first paint: a passive effect would run after it, and the first frame would draw the launch
  // screen over the finished page.
  useLayoutEffect(() => Splash.release(), []);
  useEffect(() => {
    initPushClient();
    // What the first screen does not need is fetched once the page is idle; a request made before
    // then (the agent taps 登录 at once) fetches the HTTP layer itself.
    whenIdle(() => {
      WPHttpService.preloadClient();
      userRecords().catch(() => undefined);
    });
  }, []);

  return (
    <ConfigProvider locale={Translation.kitLocale}>
      <AppFrame style={AppTheme.cssVars(theme)}>
        <LoadingHost>
          <NavigatorView initialRoute={firstRoute} routes={RoutePages.list} observers={observers} />
        </LoadingHost>
      </AppFrame>
    </ConfigProvider>
  );
}

/** Shown instead of the app when start-up cannot open the device's store. */
export function StartupFailure(): ReactNode {
  return (
    <div className="app-startup-failure" role="alert">
      <p>无法读取本机存储，应用暂时无法启动。</p>
      <p>请检查存储空间或浏览器的存储设置后，重新打开应用。</p>
    </div>
  );
}

/** Development only: the settings that keep the app from starting, instead of the app. */
export function SettingsFailure({ problems }: { problems: readonly SettingProblem[] }): ReactNode {
  return (
    <div className="app-startup-failure app-settings-failure" role="alert">
      <p>配置有误，应用未启动。</p>
      <ul>
        {problems.map((p) => (
          <li key={p.name}>{p.message}</li>
        ))}
      </ul>
      <p>Set them in .env or .env.local (README &quot;Settings&quot;), then restart the dev server.</p>
    </div>
  );
}

/**
 * Runs start-up, then the root view. Without the store there is no signed-in state to start
 * from, so a failed start-up shows why instead of the app.
 */
export async function startApp(init: () => Promise<void>, render: (view: ReactNode) => void): Promise<void> {
  try {
    await init();
  } catch (error) {
    logger.debug('start-up failed', error instanceof Error ? error.message : String(error));
    Splash.release();
    render(<StartupFailure />);
    return;
  }
  // The first page's files are already on their way (index.html asks for them before this runs):
  // waiting for its module lets the first frame draw the page rather than a spinner. A page that
  // cannot load fails in the navigator, which shows the failure.
  await RoutePages.preload(initialRoute()).catch((error: unknown) =>
    logger.debug('first page preload failed', error instanceof Error ? error.message : String(error)),
  );
  render(<MyApp />);
}
