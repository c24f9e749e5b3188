import type { ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { CategoryListItemWidget } from '../../../../common/components/category_list_item_widget';
import type { CategoryModel } from '../../../../common/models/sale/category_model/category_model';
import './add_sheet.css';

export interface AddSheetProps {
  visible: boolean;
  categories: readonly CategoryModel[];
  /** A tile was tapped, with its route. */
  onTap: (id: string) => void;
  onClose: () => void;
  getContainer: HTMLElement | null;
}

/** The add button's sheet: one row of shortcut tiles into the listing and customer forms. */
export function AddSheet({ visible, categories, onTap, onClose, getContainer }: AddSheetProps): ReactNode {
  return (
    <Popup visible={visible} onMaskClick={onClose} getContainer={getContainer} bodyClassName="sys-add-sheet">
      <div className="sys-add-row">
        {categories.map((category) => (
          <CategoryListItemWidget key={category.id} category={category} onTap={onTap} />
        ))}
      </div>
    </Popup>
  );
}
