import { SingleColumnDataPickerDelegate } from '../extension/ex_picker';
import { DataPicker } from './data_picker';

/**
 * Opens the one-column bottom picker over `options` (their `dictName`), on the first option every time, and
 * resolves to the option confirmed; null when the agent cancelled or the list offered nothing to choose.
 */
export async function pickOption<T extends { dictName: string }>(
  title: string,
  options: readonly T[],
): Promise<T | null> {
  const chosen = await DataPicker.show({
    title,
    delegate: new SingleColumnDataPickerDelegate({ items: options }),
  });
  return chosen ? (options[chosen[0]] ?? null) : null;
}
