import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, type ComponentType } from 'react';
import { whenIdle } from '../idle';
import { Registry } from '../state/registry';
import { useRx } from '../state/hooks';
import { PageVisibleContext, RouteContext } from '../state/route_context';
import { isLiveRoute, Nav, navLayers, type PageLayer } from './navigator';
import { RouteErrorBoundary } from './route_error_boundary';
import { UnknownRoutePage } from './unknown_route_page';
import type { NavigatorObserver, RouteDefinition, RouteName } from './types';
import './navigator.css';

function RouteFailure({ error }: { error: unknown }): never {
  throw error;
}

/*
 * The kit's spinner brings the kit's animation library along, which a first screen does not draw: it loads
 * once the page is idle (or when a page first has to wait, the box staying empty until it is in).
 */
const loadSpinner = () => import('antd-mobile/es/components/spin-loading');
const SpinLoading = lazy(loadSpinner);

function PageLoading() {
  return (
    <div className="domora-nav-loading">
      <Suspense fallback={null}>
        <SpinLoading color="primary" />
      </Suspense>
    </div>
  );
}

function RouteLayerView({ layer }: { layer: PageLayer }) {
  const { id } = layer;
  useEffect(
    () => () => {
      // A page first mounted while it slid out registers after its route was disposed.
      if (!isLiveRoute(id)) Registry.removeOwnedBy(id);
    },
    [id],
  );
  const { info, definition, bindingError, bindingWaiting, canBack } = layer;
  const content = useMemo(() => {
    const onBack = canBack ? () => Nav.back() : undefined;
    const Page: ComponentType | null = definition?.page ?? null;
    return (
      <RouteContext.Provider value={info}>
        <RouteErrorBoundary onBack={onBack}>
          <Suspense fallback={<PageLoading />}>
            {bindingError ? (
              <RouteFailure error={bindingError} />
            ) : bindingWaiting ? (
              <PageLoading />
            ) : Page ? (
              <Page />
            ) : (
              <UnknownRoutePage onBack={onBack} />
            )}
          </Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    );
  }, [info, definition, bindingError, bindingWaiting, canBack]);
  const hidden = layer.phase === 'hidden';
  return (
    <div
      className="domora-nav-page"
      data-phase={layer.phase}
      data-route={info.name}
      aria-hidden={hidden || undefined}
    >
      <PageVisibleContext.Provider value={!hidden}>{content}</PageVisibleContext.Provider>
    </div>
  );
}

export interface NavigatorViewProps {
  /** With these the view initialises the navigator itself; without, call `Nav.initialise` first. */
  initialRoute?: RouteName;
  routes?: readonly RouteDefinition[];
  observers?: readonly NavigatorObserver[];
  /** Browser history and Android back button (default true). */
  systemBack?: boolean;
}

/** Renders the whole stack: every page stays mounted, the top one is shown. */
export function NavigatorView({
  initialRoute,
  routes,
  observers: extra,
  systemBack = true,
}: NavigatorViewProps) {
  useLayoutEffect(() => {
    if (routes && initialRoute !== undefined) Nav.initialise({ routes, initialRoute, observers: extra });
    // Set up once: the route table and the first route do not change while the app runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => (systemBack ? Nav.attachSystemBack() : undefined), [systemBack]);
  useEffect(() => {
    whenIdle(() => void loadSpinner().catch(() => undefined));
  }, []);
  const layers = useRx(navLayers);
  return (
    <div className="domora-nav">
      {layers.map((layer) => (
        <RouteLayerView key={layer.id} layer={layer} />
      ))}
    </div>
  );
}
