import type { ReactNode } from 'react';
import { ButtonWidget } from '../../../common/widgets/button';

export interface SaveButtonProps {
  onTap: () => void;
  /** The save is under way: the loading look, and no second tap. */
  saving?: boolean;
  /** Default "保存". */
  text?: string;
}

/** The save button at the foot of a listing form: primary, full width, pill-shaped. */
export function SaveButton({ onTap, saving = false, text = '保存' }: SaveButtonProps): ReactNode {
  return (
    <ButtonWidget
      kind="primary"
      text={text}
      width="100%"
      height={50}
      borderRadius={50}
      loading={saving}
      onTap={onTap}
    />
  );
}
