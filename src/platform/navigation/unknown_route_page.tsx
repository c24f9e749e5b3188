import Button from 'antd-mobile/es/components/button';
import ErrorBlock from 'antd-mobile/es/components/error-block';
import { useRoute } from '../state/route_context';

export interface UnknownRoutePageProps {
  onBack?: () => void;
}

/** What a route name without a page in the route table opens. */
export function UnknownRoutePage({ onBack }: UnknownRoutePageProps) {
  const route = useRoute();
  return (
    <ErrorBlock status="empty" fullPage title="页面不存在" description={route.name}>
      {onBack && (
        <Button color="primary" onClick={onBack}>
          返回
        </Button>
      )}
    </ErrorBlock>
  );
}
