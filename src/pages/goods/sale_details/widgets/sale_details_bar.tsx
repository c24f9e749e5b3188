/*
 * Draws the operations on a listing: edit, price, follow-up, and publish or take down. The
 * authority flags from the loaded detail affect only the look, and each tap goes to the controller
 * whatever the flag says. The controller's methods therefore have to decide whether the action may
 * go ahead.
 */
import type { ReactNode } from 'react';
import { ButtonWidget } from '../../../../common/widgets/button';
import { classNames } from '../../../../common/widgets/class_names';
import { ImageWidget } from '../../../../common/widgets/image';
import { cssW } from '../../../../platform/screen';
import type { SaleDetailsController } from '../controller';
import './panels.css';

const prefix = 'sale-bar';

/**
 * Returns a class name and not a disabled state, which is what keeps a dimmed button tappable.
 * Only an exact true leaves the button undimmed.
 */
function dimmed(allowed: boolean | null): string | undefined {
  return allowed === true ? undefined : `${prefix}-dimmed`;
}

function IconAction({
  icon,
  text,
  allowed,
  onTap,
}: {
  icon: string;
  text: string;
  allowed: boolean | null;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={classNames(`${prefix}-icon`, dimmed(allowed))} onClick={onTap}>
      <ImageWidget kind="asset" src={icon} width={cssW(40)} height={cssW(40)} radius={0} />
      <span>{text}</span>
    </button>
  );
}

/**
 * The operations on the listing. An action the agent may not take is dimmed; it still answers a tap with why.
 * A flag the server left out reads as not granted.
 */
export function SaleDetailsBar({ c }: { c: SaleDetailsController }): ReactNode {
  const detail = c.saleDetail;
  // There is nothing to operate on before the detail is in. Returning here also lets the flags
  // below be read without null checks.
  if (detail === null) return null;
  // One value picks both the label and the flag, so they cannot disagree: 'takeDown' gives 我要下架
  // with offShelfAuthority, and anything else gives 我要发布 with releaseAuthority. Both cases share
  // the onShelf handler.
  const takeDown = c.shelfAction === 'takeDown';
  return (
    <div className={prefix}>
      <IconAction
        icon="assets/images/goods/xgfy.png"
        text="修改房源"
        allowed={detail.editAuthority}
        onTap={() => void c.onEdit()}
      />
      <IconAction
        icon="assets/images/goods/tzjg.png"
        text="调整价格"
        allowed={detail.priceAuthority}
        onTap={() => void c.onPrice()}
      />
      <ButtonWidget
        kind="primary"
        text="添加跟进"
        height={50}
        borderRadius={50}
        backgroundColor="var(--app-color-follow-button)"
        className={classNames(`${prefix}-button`, dimmed(detail.followAuthority))}
        onTap={() => void c.onFollow()}
      />
      <ButtonWidget
        kind="primary"
        text={takeDown ? '我要下架' : '我要发布'}
        height={50}
        borderRadius={50}
        className={classNames(
          `${prefix}-button`,
          dimmed(takeDown ? detail.offShelfAuthority : detail.releaseAuthority),
        )}
        onTap={() => void c.onShelf()}
      />
    </div>
  );
}
