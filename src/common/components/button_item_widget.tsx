/*
 * Builds one list row by handing prepared parts to `ListTileWidget` and wrapping the tile in
 * `InkWell`, which takes the tap for the whole row. The component keeps no state; missing parts
 * are left out or drawn empty, so a bare title is a valid row.
 */
import type { ReactNode } from 'react';
import { cssR, cssSp, cssW } from '../../platform/screen';
import { ExWidget } from '../extension/ex_widget';
import { Glyphs } from '../widgets/glyphs';
import { IconWidget } from '../widgets/icon';
import { ImageWidget } from '../widgets/image';
import { ListTileWidget } from '../widgets/list_tile';
import { TextWidget } from '../widgets/text';
import './button_item_widget.css';

/**
 * Falls back to the on-background colour where the theme defines no outline colour.
 */
const OUTLINE = 'var(--app-color-outline, var(--app-color-on-background))';

export interface ButtonItemWidgetProps {
  title: string;
  value?: string | null;
  /** Asset path of the leading icon. */
  icon?: string | null;
  /** An `ImageWidget` before the arrow. */
  trailingImage?: ReactNode;
  showArrow?: boolean;
  onTap?: () => void;
}

/** A row of a settings-style list: icon, title, value and a forward arrow, with press feedback. */
export function ButtonItemWidget({
  title,
  value,
  icon,
  trailingImage,
  showArrow = false,
  onTap,
}: ButtonItemWidgetProps): ReactNode {
  // An empty string counts as no icon, just like null. The same test sets `leadingGap` to 0 below,
  // so the title does not stay indented beside a missing icon.
  const leading = icon ? (
    <span className="app-button-item-icon" style={{ width: cssW(60), height: cssW(60) }}>
      <ImageWidget kind="asset" src={icon} width={cssR(50)} height={cssR(50)} />
    </span>
  ) : undefined;
  // Array order is display order, so the image comes before the arrow; React draws nothing for a
  // null entry.
  const trailing = [
    trailingImage ?? null,
    showArrow ? (
      <IconWidget key="arrow" kind="icon" icon={Glyphs.forward} size={cssW(28)} color={OUTLINE} />
    ) : null,
  ];
  return (
    <ExWidget.InkWell onTap={onTap} className="app-button-item">
      <ListTileWidget
        padding={{ all: 10 }}
        leading={leading}
        leadingGap={icon ? cssW(20) : 0}
        title={<TextWidget.Subtitle text={title} size={cssSp(30)} weight={400} />}
        value={<TextWidget.Caption text={value ?? ''} size={cssSp(30)} color={OUTLINE} overflow="ellipsis" />}
        trailing={trailing}
      />
    </ExWidget.InkWell>
  );
}
