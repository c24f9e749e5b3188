import type { ReactNode } from 'react';

export interface CodeButtonProps {
  /** Seconds left; 0 offers a new code. */
  countdown: number;
  onTap: () => void;
}

/** The SMS code button: "获取验证码", or the seconds left while it waits. */
export function CodeButton({ countdown, onTap }: CodeButtonProps): ReactNode {
  const waiting = countdown > 0;
  return (
    <button
      type="button"
      className="sys-code-button"
      aria-disabled={waiting || undefined}
      onClick={waiting ? undefined : onTap}
    >
      {waiting ? `${countdown}s后重发` : '获取验证码'}
    </button>
  );
}
