import type { ReactNode } from 'react';
import { ButtonWidget } from '../../../common/widgets/button';
import { TextWidget } from '../../../common/widgets/text';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { cssH, cssW } from '../../../platform/screen';
import './more_info_button.css';

/**
 * "查看全部信息" under a listing details page's information panel, opening its full-information page.
 * `ButtonWidget.TextFilled` takes no taps itself and reads as disabled; this one is the button.
 */
export function MoreInfoButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <ButtonWidget
      kind="textFilled"
      className="goods-more-info"
      backgroundColor="var(--app-color-more-button)"
      width={cssW(674)}
      height={cssH(88)}
      onTap={onTap}
    >
      <TextWidget.Button text="查看全部信息" color={ThemeVar.onPrimaryContainer} />
    </ButtonWidget>
  );
}
