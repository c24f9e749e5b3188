import type { ComponentType } from 'react';
import { lazyPage } from '../../../platform/navigation/lazy_page';
import type { NavigationItemModel } from './widgets/navigation_item_model';

export interface MainTab extends NavigationItemModel {
  /** The tab's page; a lazy one loads the first time the tab shows. */
  readonly page: ComponentType;
  /** Built once and kept while the shell lives (the home page is built again each time it shows). */
  readonly keepAlive: boolean;
}

/** The four tabs of the shell, in bar order. */
export const MAIN_TABS: readonly MainTab[] = [
  {
    label: '首页',
    icon: 'assets/svgs/nav-home.svg',
    keepAlive: false,
    page: lazyPage(() => import('../../goods/home/view'), 'HomePage'),
  },
  {
    label: '客源',
    icon: 'assets/svgs/nav-cart.svg',
    keepAlive: true,
    page: lazyPage(() => import('../../customer/view'), 'CustomerPage'),
  },
  {
    label: '消息',
    icon: 'assets/svgs/nav-message.svg',
    keepAlive: true,
    page: lazyPage(() => import('../../msg/msg_index/view'), 'MsgIndexPage'),
  },
  {
    label: '我的',
    icon: 'assets/svgs/nav-profile.svg',
    keepAlive: true,
    page: lazyPage(() => import('../../my/my_index/view'), 'MyIndexPage'),
  },
];
