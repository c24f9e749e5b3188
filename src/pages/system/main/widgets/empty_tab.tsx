import type { ReactNode } from 'react';
import ErrorBlock from 'antd-mobile/es/components/error-block';

/** A tab whose page is not part of the app yet: the kit's own empty state. */
export function EmptyTab(): ReactNode {
  return <ErrorBlock status="empty" fullPage />;
}
