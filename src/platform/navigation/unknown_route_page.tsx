import { useRoute } from '../state/route_context';
import { RouteNotice } from './route_notice';

export interface UnknownRoutePageProps {
  onBack?: () => void;
}

/** What a route name without a page in the route table opens. */
export function UnknownRoutePage({ onBack }: UnknownRoutePageProps) {
  const route = useRoute();
  return <RouteNotice status="empty" title="页面不存在" description={route.name} onBack={onBack} />;
}
