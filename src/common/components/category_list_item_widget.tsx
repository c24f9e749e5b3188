/*
 * Draws a category as a tappable tile that hands the category's `id` to the caller, by click or
 * from the keyboard. It keeps no state.
 */
import type { ReactNode } from 'react';
import { cssSp, cssW } from '../../platform/screen';
import type { CategoryModel } from '../models/sale/category_model/category_model';
import { ImageWidget } from '../widgets/image';
import { claimTap } from '../widgets/tap_claim';
import { TextWidget } from '../widgets/text';
import './category_list_item_widget.css';

export interface CategoryListItemWidgetProps {
  category: Pick<CategoryModel, 'id' | 'name' | 'image'>;
  /** Receives the category's `id`. */
  onTap: (id: string) => void;
}

/** A shortcut tile: the category's picture above its name; a tap anywhere on the tile runs `onTap`. */
export function CategoryListItemWidget({ category, onTap }: CategoryListItemWidgetProps): ReactNode {
  return (
    <div
      className="app-category-item"
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // A click that `claimTap` does not grant leaves `onTap` uncalled.
        if (claimTap(e)) onTap(category.id);
      }}
      onKeyDown={(e) => {
        // A key pressed inside a focused child bubbles up to here; it is not a press of the tile.
        if (e.target !== e.currentTarget) return;
        if (e.key === 'Enter' || e.key === ' ') {
          // A div has no key behaviour of a button, and Space would scroll the page.
          e.preventDefault();
          onTap(category.id);
        }
      }}
    >
      <ImageWidget
        kind="asset"
        src={category.image?.src ?? ''}
        width={cssW(100)}
        height={cssW(100)}
        alt={category.name}
      />
      <TextWidget.Subtitle text={category.name} size={cssSp(30)} />
    </div>
  );
}
