import { describe, expect, it } from 'vitest';
import {
  acsCardLayoutLine,
  acsDetailsLayoutLine,
  saleCardLayoutLine,
  saleDetailsLayoutLine,
} from './layout_line';

const rooms = { layoutRoom: 3, layoutHall: 2, layoutToilet: 2 };
const noRooms = { layoutRoom: null, layoutHall: null, layoutToilet: null };

describe('ACS card layout line', () => {
  const card = { ...rooms, buildingArea: 120, areaName: '浦东', tradingName: '张江', houseName: '汤臣一品' };
  it.each([
    ['every value', card, '3室2厅2卫  120.0m² | 浦东 |张江 | 汤臣一品'],
    ['no trading area', { ...card, tradingName: '' }, '3室2厅2卫  120.0m² | 浦东 | 汤臣一品'],
    ['no hall', { ...card, layoutHall: null }, '3室2卫  120.0m² | 浦东 |张江 | 汤臣一品'],
    ['no rooms', { ...card, ...noRooms }, '120.0m² | 浦东 |张江 | 汤臣一品'],
    ['a real area', { ...card, buildingArea: 89.56 }, '3室2厅2卫  89.56m² | 浦东 |张江 | 汤臣一品'],
    ['only the area', { ...card, ...noRooms, areaName: null, tradingName: '', houseName: null }, '120.0m²'],
  ])('%s', (_case, item, line) => {
    expect(acsCardLayoutLine(item)).toBe(line);
  });
});

describe('second-hand card layout line', () => {
  const card = { ...rooms, buildingArea: 98.5, floorInterval: '中楼层', areaName: '浦东' };
  it.each([
    ['every value', card, '3室2厅2卫   98.5m² | 中楼层 | 浦东'],
    ['no floor', { ...card, floorInterval: null }, '3室2厅2卫   98.5m² | 浦东'],
    ['no toilet, no place', { ...card, layoutToilet: null, areaName: null }, '3室2厅   98.5m² | 中楼层'],
  ])('%s', (_case, item, line) => {
    expect(saleCardLayoutLine(item)).toBe(line);
  });
});

describe('ACS details layout line', () => {
  const details = {
    ...rooms,
    buildingArea: '120',
    forward: '南北',
    floorInterval: '中楼层',
    totalFloor: 18,
    areaName: '浦东',
    tradingName: '张江',
  };
  it.each([
    ['every value', details, '3室2厅2卫  120 | 南北 | 中楼层/18 | 浦东  |张江'],
    ['no trading area', { ...details, tradingName: '' }, '3室2厅2卫  120 | 南北 | 中楼层/18 | 浦东'],
    ['no total floor', { ...details, totalFloor: null }, '3室2厅2卫  120 | 南北 | 中楼层 | 浦东  |张江'],
    [
      'no floor at all',
      { ...details, floorInterval: null, totalFloor: null },
      '3室2厅2卫  120 | 南北 | 浦东  |张江',
    ],
    [
      'only the trading area',
      {
        ...noRooms,
        buildingArea: null,
        forward: null,
        floorInterval: null,
        totalFloor: null,
        areaName: null,
        tradingName: '张江',
      },
      '张江',
    ],
    [
      'nothing',
      {
        ...noRooms,
        buildingArea: null,
        forward: '',
        floorInterval: null,
        totalFloor: null,
        areaName: null,
        tradingName: '',
      },
      '--',
    ],
  ])('%s', (_case, item, line) => {
    expect(acsDetailsLayoutLine(item)).toBe(line);
  });
});

describe('second-hand details layout line', () => {
  const details = { ...rooms, buildingArea: '120', floorInterval: '中楼层', forward: '南北' };
  it.each([
    ['every value', details, '3室2厅2卫 | 120 | 中楼层 | 南北'],
    ['no area', { ...details, buildingArea: null }, '3室2厅2卫 | 中楼层 | 南北'],
    ['no rooms', { ...details, ...noRooms }, '120 | 中楼层 | 南北'],
    ['nothing', { ...noRooms, buildingArea: null, floorInterval: null, forward: null }, '--'],
  ])('%s', (_case, item, line) => {
    expect(saleDetailsLayoutLine(item)).toBe(line);
  });
});
