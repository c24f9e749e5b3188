/*
 * Adapts a flat list of options to the component-and-row questions of `DataPickerDelegate`, always
 * as a single column. The delegate also holds the choice: `selectedIndex` supplies the initial row
 * and is overwritten on each selection, so its owner can read the result from it.
 */
import type { DataPickerDelegate } from '../widgets/data_picker';

export interface SingleColumnDataPickerDelegateInit<T> {
  items: readonly T[];
  /** Default 0. */
  selectedIndex?: number;
  /** Default 50 (CSS pixels). */
  rowHeight?: number;
  /** Row index to option; default: the item at that index. */
  itemFunction?: (index: number) => T;
}

/** Feeds one column of options (their `dictName`) into `DataPicker`. */
export class SingleColumnDataPickerDelegate<T extends { dictName: string }> implements DataPickerDelegate {
  selectedIndex: number;
  readonly rowHeight: number;
  readonly items: readonly T[];
  readonly itemFunction: (index: number) => T;

  constructor({
    items,
    selectedIndex = 0,
    rowHeight = 50,
    itemFunction,
  }: SingleColumnDataPickerDelegateInit<T>) {
    this.items = items;
    this.selectedIndex = selectedIndex;
    this.rowHeight = rowHeight;
    // The row count comes from `items.length` even with a custom function, so that function must
    // return an option for every index from 0 to length - 1.
    this.itemFunction = itemFunction ?? ((index) => items[index]);
  }

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(): number {
    return this.items.length;
  }

  titleForRowInComponent(_component: number, row: number): string {
    return this.itemFunction(row).dictName;
  }

  rowHeightForComponent(): number {
    return this.rowHeight;
  }

  initSelectedRowForComponent(): number {
    return this.selectedIndex;
  }

  selectRowInComponent(_component: number, row: number): void {
    this.selectedIndex = row;
  }
}
