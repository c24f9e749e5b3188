import type { ReactNode } from 'react';

export interface SubmitButtonProps {
  text: string;
  onTap: () => void;
  /** Bold white text (the login page's "立即登录"). */
  bold?: boolean;
}

/** The main action of an account form: a full-width orange pill, 50 high. */
export function SubmitButton({ text, onTap, bold = false }: SubmitButtonProps): ReactNode {
  return (
    <button type="button" className={bold ? 'sys-submit sys-submit-bold' : 'sys-submit'} onClick={onTap}>
      {text}
    </button>
  );
}
