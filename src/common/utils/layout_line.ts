import type { AppAcS } from '../models/sale/home_model/app_acs';
import type { AppAcSDetails } from '../models/sale/home_model/acs_details';
import type { SaleDetailDto, SaleListDto } from '../models/sale/home_model/sale_list';
import { composeLine, type LineSegment } from './composed_line';
import { realText } from './number_text';

/**
 * The layout lines of the listing cards and details panels: rooms, area, floor and place. With every value
 * present each reads exactly as the listing pages have always written it; an absent value drops with its
 * unit, an empty part with the separator before it, and a listing without any of them shows "--".
 */

type Layout = { layoutRoom: number | null; layoutHall: number | null; layoutToilet: number | null };

function rooms({ layoutRoom, layoutHall, layoutToilet }: Layout): LineSegment {
  return {
    pieces: [
      { value: layoutRoom, after: '室' },
      { value: layoutHall, after: '厅' },
      { value: layoutToilet, after: '卫' },
    ],
  };
}

/** The ACS card's line: "3室2厅2卫  120.0m² | 浦东 |张江 | 汤臣一品". */
export function acsCardLayoutLine(
  item: Pick<AppAcS, keyof Layout | 'buildingArea' | 'areaName' | 'tradingName' | 'houseName'>,
): string {
  return composeLine([
    rooms(item),
    { separator: '  ', pieces: [{ value: realText(item.buildingArea), after: 'm²' }] },
    { separator: ' | ', pieces: [item.areaName] },
    { separator: ' |', pieces: [item.tradingName] },
    { separator: ' | ', pieces: [item.houseName] },
  ]);
}

/** The second-hand card's line: "3室2厅2卫   120.0m² | 中楼层 | 浦东". */
export function saleCardLayoutLine(
  item: Pick<SaleListDto, keyof Layout | 'buildingArea' | 'floorInterval' | 'areaName'>,
): string {
  return composeLine([
    rooms(item),
    { separator: '   ', pieces: [{ value: realText(item.buildingArea), after: 'm²' }] },
    { separator: ' | ', pieces: [item.floorInterval] },
    { separator: ' | ', pieces: [item.areaName] },
  ]);
}

/** The ACS details' line: "3室2厅2卫  120 | 南北 | 中楼层/18 | 浦东  |张江". */
export function acsDetailsLayoutLine(
  details: Pick<
    AppAcSDetails,
    keyof Layout | 'buildingArea' | 'forward' | 'floorInterval' | 'totalFloor' | 'areaName' | 'tradingName'
  >,
): string {
  return composeLine([
    rooms(details),
    { separator: '  ', pieces: [details.buildingArea] },
    { separator: ' | ', pieces: [details.forward] },
    { separator: ' | ', pieces: [details.floorInterval, details.totalFloor], join: '/' },
    { separator: ' | ', pieces: [details.areaName] },
    { separator: '  |', pieces: [details.tradingName] },
  ]);
}

/** The second-hand details' line: "3室2厅2卫 | 120 | 中楼层 | 南北". */
export function saleDetailsLayoutLine(
  details: Pick<SaleDetailDto, keyof Layout | 'buildingArea' | 'floorInterval' | 'forward'>,
): string {
  return composeLine([
    rooms(details),
    { separator: ' | ', pieces: [details.buildingArea] },
    { separator: ' | ', pieces: [details.floorInterval] },
    { separator: ' | ', pieces: [details.forward] },
  ]);
}
