import Picker, { type PickerProps } from 'antd-mobile/es/components/picker';
import type { ReactNode } from 'react';
import { openOverlay } from './overlay';

type PickerValue = NonNullable<PickerProps['value']>[number];
type PickerColumn = Exclude<PickerProps['columns'], (...args: never[]) => unknown>[number];

/** What the bottom data picker asks of its data source, column by column. */
export interface DataPickerDelegate {
  numberOfComponent(): number;
  numberOfRowsInComponent(component: number): number;
  titleForRowInComponent(component: number, row: number): string;
  /** CSS pixels. */
  rowHeightForComponent(component: number): number;
  initSelectedRowForComponent(component: number): number;
  /** The row at the centre of the wheel changed. */
  selectRowInComponent(component: number, row: number): void;
}

export interface DataPickerOptions {
  title: ReactNode;
  delegate: DataPickerDelegate;
  /** The chosen row of each column, in column order. */
  onConfirm?: (indexes: number[]) => void;
}

function columnsOf(delegate: DataPickerDelegate): PickerColumn[] {
  const columns: PickerColumn[] = [];
  for (let c = 0; c < delegate.numberOfComponent(); c++) {
    const rows = [];
    for (let r = 0; r < delegate.numberOfRowsInComponent(c); r++) {
      rows.push({ label: delegate.titleForRowInComponent(c, r), value: r });
    }
    columns.push(rows);
  }
  return columns;
}

function initialValue(delegate: DataPickerDelegate, columns: PickerColumn[]): PickerValue[] {
  return columns.map((rows, c) => {
    if (rows.length === 0) return null;
    const row = delegate.initSelectedRowForComponent(c);
    return row >= 0 && row < rows.length ? row : 0;
  });
}

/**
 * The bottom data picker: shows the delegate's columns as wheels under a title with "取消" and "确定". Resolves
 * to the chosen row indexes, or null when it was cancelled, dismissed, or offered nothing to choose.
 */
export const DataPicker = {
  show({ title, delegate, onConfirm }: DataPickerOptions): Promise<number[] | null> {
    const columns = columnsOf(delegate);
    const value = initialValue(delegate, columns);
    const height = delegate.numberOfComponent() > 0 ? delegate.rowHeightForComponent(0) : undefined;
    let chosen: number[] | null = null;
    const overlay = openOverlay(({ visible, close, afterClose }) => (
      <Picker
        visible={visible}
        getContainer={null}
        title={title}
        columns={columns}
        defaultValue={value}
        style={height ? { '--item-height': `${height}px` } : undefined}
        onSelect={(next) => {
          next.forEach((row, c) => {
            if (typeof row === 'number' && row !== value[c]) {
              value[c] = row;
              delegate.selectRowInComponent(c, row);
            }
          });
        }}
        onConfirm={(picked) => {
          // An empty column has no row that could be taken from the caller's list.
          if (picked.every((row): row is number => typeof row === 'number')) chosen = picked;
        }}
        onClose={close}
        afterClose={afterClose}
      />
    ));
    return overlay.closed.then(() => {
      if (chosen) onConfirm?.(chosen);
      return chosen;
    });
  },
};
