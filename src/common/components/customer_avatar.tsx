import type { ReactNode } from 'react';
import type { Length } from '../widgets/class_names';
import { ImageWidget } from '../widgets/image';

/** How a customer record spells "male": the cards and the buyer header "M", the ACS details header "男". */
export type MaleValue = 'M' | '男';

/** The picture of a customer without one of their own: "m" for a male customer, "f" for any other or none. */
export function customerAvatarAsset(sex: string | null | undefined, male: MaleValue): string {
  return `assets/images/customer/${sex === male ? 'm' : 'f'}.png`;
}

export interface CustomerAvatarProps {
  avatarUrl: string | null | undefined;
  sex: string | null | undefined;
  /** The record's value for male. */
  male: MaleValue;
  /** Width and height of the circle. */
  size: Length;
  className?: string;
}

/** A customer's picture as a circle: their `avatarUrl` when they have one, else the male or female picture. */
export function CustomerAvatar({ avatarUrl, sex, male, size, className }: CustomerAvatarProps): ReactNode {
  if (avatarUrl && avatarUrl.trim() !== '') {
    return (
      <ImageWidget
        kind="network"
        src={avatarUrl}
        width={size}
        height={size}
        radius="50%"
        className={className}
      />
    );
  }
  return (
    <ImageWidget
      kind="asset"
      src={customerAvatarAsset(sex, male)}
      width={size}
      height={size}
      radius="50%"
      fit="cover"
      className={className}
    />
  );
}
