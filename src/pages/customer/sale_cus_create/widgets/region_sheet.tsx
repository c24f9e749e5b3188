import type { RegionVO } from '../../../../common/models/sale/customer_model/sale_create';
import { BuildBottomSheet } from '../../../../common/utils/build_bottom_sheet';
import { BottomPicker } from '../../../../common/widgets/bottom_picker';

/**
 * Opens the region picker in the bottom picker titled "请选择", starting from the levels already chosen
 * (`ids` "" where a level is not). Resolves to the four nodes once the deepest level is picked, or to null
 * when the sheet was closed before that.
 */
export async function pickRegion(
  names: readonly string[],
  ids: readonly string[],
): Promise<RegionVO[] | null> {
  let chosen: RegionVO[] | null = null;
  await BottomPicker.show(
    <BuildBottomSheet
      names={names}
      ids={ids}
      onChanged={(regions) => {
        chosen = regions;
      }}
    />,
    '请选择',
  );
  return chosen;
}
