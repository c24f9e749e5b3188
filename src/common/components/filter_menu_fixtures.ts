import { SelectionEntry } from '../models/sale/filter_menu';

// Menus of every kind the bar draws, shaped as the condition endpoints send them.

/** Single choice with "不限" and a range input. */
export const priceMenu = SelectionEntry.fromJson({
  title: '价格',
  key: 'totalPrice',
  type: 'radio',
  children: [
    { title: '不限', type: 'unlimit', value: '' },
    { title: '150万以下', type: 'radio', value: '0:150' },
    { title: '150-250万', type: 'radio', value: '150:250' },
    { title: '自定义价格(万)', type: 'range', ext: { min: 0, max: 9999 } },
  ],
});

/** Check boxes, two at the most. */
export const layoutMenu = SelectionEntry.fromJson({
  title: '户型',
  key: 'layout',
  type: 'checkbox',
  maxSelectedCount: '2',
  children: [
    { title: '不限', type: 'unlimit', value: '' },
    { title: '一室', type: 'checkbox', value: '1' },
    { title: '二室', type: 'checkbox', value: '2' },
    { title: '三室', type: 'checkbox', value: '3' },
  ],
});

/** A "more" menu: a single choice with a default, and check boxes. */
export const moreMenu = SelectionEntry.fromJson({
  title: '筛选',
  type: 'more',
  children: [
    {
      title: '房源状态',
      key: 'isDeal',
      type: 'radio',
      defaultValue: '0',
      children: [
        { title: '在售', type: 'radio', value: '0' },
        { title: '已成交', type: 'radio', value: '1' },
      ],
    },
    {
      title: '朝向',
      key: 'forward',
      type: 'checkbox',
      children: [
        { title: '不限', type: 'unlimit', value: '' },
        { title: '南北', type: 'checkbox', value: 'NS' },
        { title: '朝南', type: 'checkbox', value: 'S' },
      ],
    },
  ],
});

/** The page's own menu, last, as the buyer list adds it. */
export const customMenu = SelectionEntry.fromJson({ title: '更多', key: 'customKey', type: 'customHandle' });

export const FIXTURE_MENUS = [priceMenu, layoutMenu, moreMenu, customMenu];
