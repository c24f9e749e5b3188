import Button from 'antd-mobile/es/components/button';
import ErrorBlock from 'antd-mobile/es/components/error-block';
import type { ReactNode } from 'react';
import './load_failed.css';

const prefix = 'app-load-failed';

export const LOAD_FAILED_TITLE = '加载失败';
export const RETRY_TEXT = '重试';

export interface LoadFailedProps {
  /** The sentence under the title (`failureText` of the failure); nothing when empty. */
  message?: string | null;
  /** Runs the load again. */
  onRetry: () => void;
  className?: string;
}

/**
 * The failed state of a page or list that could not load: "加载失败", the reason under it, and "重试".
 * It fills its parent; give the parent a height.
 */
export function LoadFailed({ message, onRetry, className }: LoadFailedProps): ReactNode {
  return (
    <div className={className ? `${prefix} ${className}` : prefix} role="alert">
      <ErrorBlock
        className={`${prefix}-block`}
        status="default"
        title={LOAD_FAILED_TITLE}
        description={message || null}
      >
        <Button className={`${prefix}-retry`} color="primary" fill="outline" size="small" onClick={onRetry}>
          {RETRY_TEXT}
        </Button>
      </ErrorBlock>
    </div>
  );
}
