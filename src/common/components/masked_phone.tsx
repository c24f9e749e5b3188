import type { ReactNode } from 'react';
import { copyText } from '../utils/copy_text';
import { maskPhone } from '../utils/phone_mask';
import { classNames, type Length } from '../widgets/class_names';
import { IconWidget } from '../widgets/icon';
import { TextWidget } from '../widgets/text';
import { ThemeVar } from '../widgets/theme_vars';
import './masked_phone.css';

const prefix = 'app-masked-phone';

export const EYE_ICON = 'assets/images/customer/eye.png';
export const COPY_ICON = 'assets/images/customer/copy.png';

export interface MaskedPhoneProps {
  phone: string | null | undefined;
  /** The page's phone-shown flag: the whole number once the agent tapped the eye, masked before. */
  shown: boolean;
  /** The eye's tap; the page sets its flag and rebuilds. */
  onShow: () => void;
  /** Of each icon; default 20 CSS pixels. */
  iconSize?: Length;
  className?: string;
}

/**
 * A customer's phone on a details header: masked ("138****5678") until the eye is tapped, then whole, with
 * the eye and a copy icon that always copies the whole number. Without a number it reads "--" and both
 * icons are disabled.
 */
export function MaskedPhone({ phone, shown, onShow, iconSize = 20, className }: MaskedPhoneProps): ReactNode {
  const has = !!phone;
  const text = has && shown ? phone : maskPhone(phone);
  return (
    <div className={classNames(prefix, className)}>
      <TextWidget
        text={text}
        color={ThemeVar.secondary}
        weight={700}
        size={15}
        className={`${prefix}-text`}
      />
      <button
        type="button"
        className={`${prefix}-icon`}
        aria-label="显示号码"
        aria-pressed={has ? shown : undefined}
        disabled={!has}
        onClick={onShow}
      >
        <IconWidget kind="image" path={EYE_ICON} size={iconSize} />
      </button>
      <button
        type="button"
        className={`${prefix}-icon`}
        aria-label="复制号码"
        disabled={!has}
        onClick={() => {
          if (phone) void copyText(phone);
        }}
      >
        <IconWidget kind="image" path={COPY_ICON} size={iconSize} />
      </button>
    </div>
  );
}
