import type { ReactNode } from 'react';
import { EYE_ICON } from '../../../../common/components/masked_phone';
import { ImageWidget } from '../../../../common/widgets/image';
import { cssW } from '../../../../platform/screen';
import './panels.css';

export interface EyeButtonProps {
  label: string;
  /** Whether what the eye guards is shown. */
  shown: boolean;
  /** While the eye's lookup runs it takes no taps. */
  busy: boolean;
  onTap: () => void;
}

/** The eye of the details panels that reveals the door number or the owner. */
export function EyeButton({ label, shown, busy, onTap }: EyeButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="sale-panel-eye"
      aria-label={label}
      aria-pressed={shown}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onTap}
    >
      <ImageWidget kind="asset" src={EYE_ICON} width={cssW(40)} height={cssW(40)} radius={0} />
    </button>
  );
}
