import type { SaleDetailDto } from '../../../../common/models/sale/home_model/sale_list';
import { NO_VALUE } from '../../../../common/widgets/info_table';

/** What stands after the estate name while the door is masked. */
export const DOOR_MASK = '*栋*单元***';

const part = (value: string | null): string => (value === null || value === '' ? NO_VALUE : value);

/**
 * The estate and the door: "西溪云庐   1栋1单元801室" when shown, "西溪云庐   *栋*单元***" while masked. A value the
 * listing lacks reads "--".
 */
export function doorLine(
  detail: Pick<SaleDetailDto, 'houseName' | 'buildingNo' | 'buildingCell' | 'buildingDoor'>,
  visible: boolean,
): string {
  const door = visible
    ? `${part(detail.buildingNo)}栋${part(detail.buildingCell)}单元${part(detail.buildingDoor)}室`
    : DOOR_MASK;
  return `${part(detail.houseName)}   ${door}`;
}
