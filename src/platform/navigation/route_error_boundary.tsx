import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../logger';
import { RouteNotice } from './route_notice';

export interface RouteErrorBoundaryProps {
  /** Shown as a way out when the route has a page beneath it. */
  onBack?: () => void;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

/** A page that fails to load or to render shows the kit's error state; the other routes stay. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.debug('route error------', { error: String(error), stack: info.componentStack });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return <RouteNotice status="default" onBack={onBack} />;
  }
}
