import type { ReactNode } from 'react';
import { ButtonWidget } from '../widgets/button';

export interface SubmitButtonProps {
  onTap: () => void;
  /** The form's send is under way (`FormSubmit.running`): the loading look, and no second tap. */
  running?: boolean;
  /** Default "提交". */
  text?: string;
  className?: string;
}

/** The submit button at the foot of every form: primary, full width, pill-shaped. */
export function SubmitButton({
  onTap,
  running = false,
  text = '提交',
  className,
}: SubmitButtonProps): ReactNode {
  return (
    <ButtonWidget
      kind="primary"
      text={text}
      width="100%"
      height={50}
      borderRadius={50}
      loading={running}
      onTap={onTap}
      className={className}
    />
  );
}
