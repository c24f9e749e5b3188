import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteDefinition } from '../../platform/navigation/types';
import { LoginBinding } from '../../pages/system/login/binding';
import { MainBinding } from '../../pages/system/main/binding';
import { RouteObservers } from './observers';

/** Every route name of the app: "/" and "/<area>_<page>", spelled exactly as pages and the server-side links know them. */
export const RouteNames = {
  main: '/',
  goodsHome: '/goods_home',
  goodsCityChange: '/goods_city_change',
  goodsAcsList: '/goods_acs_list',
  goodsAcsDetails: '/goods_acs_details',
  goodsAcsInfoPage: '/goods_acs_info_page',
  goodsAcsAlbum: '/goods_acs_album',
  customerDetailsPage: '/customer_details_page',
  customerReportPage: '/customer_report_page',
  customerAcsLookPage: '/customer_Acs_look_page',
  customerAcsSelectHouse: '/customer_acs_select_house',
  customerAcsFollow: '/customer_acs_follow',
  customerSaleCusDetails: '/customer_sale_cus_details',
  customerSaleCusLook: '/customer_sale_cus_look',
  customerSaleCusSelect: '/customer_sale_cus_select',
  customerSaleCusCreate: '/customer_sale_cus_create',
  msgInfo: '/msg_info',
  goodsSaleList: '/goods_sale_list',
  goodsSaleCreate: '/goods_sale_create',
  goodsSaleSelectCom: '/goods_sale_select_com',
  goodsSaleDetails: '/goods_sale_details',
  goodsSalePubPage: '/goods_sale_pub_page',
  goodsSaleCommentPage: '/goods_sale_comment_page',
  goodsSaleInfoPage: '/goods_sale_info_page',
  goodsSaleEditPricePage: '/goods_sale_edit_price_page',
  goodsSaleEditSalePage: '/goods_sale_edit_sale_page',
  goodsSaleFollowPage: '/goods_sale_follow_page',
  goodsSaleAddImagePage: '/goods_sale_add_image_page',
  goodsSaleVideoPlayPage: '/goods_sale_video_play_page',
  goodsSaleFollowRecordPage: '/goods_sale_follow_record_page',
  myMyIndex: '/my_my_index',
  systemLogin: '/system_login',
  systemRegister: '/system_register',
  myMySetting: '/my_my_setting',
  myMyPassword: '/my_my_password',
  myMyProtocol: '/my_my_protocol',
  myMyPrivacy: '/my_my_privacy',
  myMyUser: '/my_my_user',
  myMyFeedback: '/my_my_feedback',
  myMyLogout: '/my_my_logout',
  searchSearchIndex: '/search_search_index',
  systemLoginCode: '/system_login_code',
  systemForgetPassword: '/system_forget_password',
  systemSplash: '/system_splash',
  systemWelcome: '/system_welcome',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export interface RoutePage extends RouteDefinition {
  name: RouteName;
}

/** A page whose module loads with its route. */
export interface LazyPage {
  (): ReactNode;
  /** Loads the module; a page mounted after this draws in its first frame instead of suspending. */
  preload(): Promise<void>;
}

/**
 * A page loaded with its route, from the named export of its view module:
 * `lazyPage(() => import('../../pages/system/login/view'), 'LoginPage')`.
 */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): LazyPage {
  let loaded: ComponentType | null = null;
  const loadPage = async (): Promise<ComponentType> => {
    loaded ??= (await load())[exportName];
    return loaded;
  };
  const Suspending = lazy(async () => ({ default: await loadPage() }));
  function Page(): ReactNode {
    // Chosen once per mount, so that a page that suspended is never swapped (and remounted) later.
    const [component] = useState<ComponentType>(() => loaded ?? Suspending);
    return createElement(component);
  }
  Page.preload = async () => {
    await loadPage();
  };
  return Page;
}

/**
 * The route table: one line per route whose page exists, in the order of `RouteNames`, e.g.
 *   { name: RouteNames.systemLogin, page: lazyPage(() => import('../../pages/system/login/view'), 'LoginPage'), binding: LoginBinding },
 * Only "/" and "/system_login" have a binding. A name without a line opens the navigator's
 * unknown-route page.
 */
const list: readonly RoutePage[] = [
  {
    name: RouteNames.main,
    page: lazyPage(() => import('../../pages/system/main/view'), 'MainPage'),
    binding: MainBinding,
  },
  { name: RouteNames.msgInfo, page: lazyPage(() => import('../../pages/msg/msg_info/view'), 'MsgInfoPage') },
  { name: RouteNames.myMyIndex, page: lazyPage(() => import('../../pages/my/my_index/view'), 'MyIndexPage') },
  {
    name: RouteNames.systemLogin,
    page: lazyPage(() => import('../../pages/system/login/view'), 'LoginPage'),
    binding: LoginBinding,
  },
  {
    name: RouteNames.systemRegister,
    page: lazyPage(() => import('../../pages/system/login/pages/register/view'), 'RegisterPage'),
  },
  {
    name: RouteNames.myMySetting,
    page: lazyPage(() => import('../../pages/my/my_setting/view'), 'MySettingPage'),
  },
  {
    name: RouteNames.myMyPassword,
    page: lazyPage(() => import('../../pages/my/my_password/view'), 'MyPasswordPage'),
  },
  {
    name: RouteNames.myMyProtocol,
    page: lazyPage(() => import('../../pages/my/my_protocol/view'), 'MyProtocolPage'),
  },
  {
    name: RouteNames.myMyPrivacy,
    page: lazyPage(() => import('../../pages/my/my_privacy/view'), 'MyPrivacyPage'),
  },
  { name: RouteNames.myMyUser, page: lazyPage(() => import('../../pages/my/my_user/view'), 'MyUserPage') },
  {
    name: RouteNames.myMyFeedback,
    page: lazyPage(() => import('../../pages/my/my_feedback/view'), 'MyFeedbackPage'),
  },
  {
    name: RouteNames.myMyLogout,
    page: lazyPage(() => import('../../pages/my/my_logout/view'), 'LogOutPage'),
  },
  {
    name: RouteNames.systemLoginCode,
    page: lazyPage(() => import('../../pages/system/login_code/view'), 'LoginCodePage'),
  },
  {
    name: RouteNames.systemForgetPassword,
    page: lazyPage(() => import('../../pages/system/forget_password/view'), 'ForgetPasswordPage'),
  },
  {
    name: RouteNames.systemSplash,
    page: lazyPage(() => import('../../pages/system/splash/view'), 'SplashPage'),
  },
  {
    name: RouteNames.systemWelcome,
    page: lazyPage(() => import('../../pages/system/welcome/view'), 'WelcomePage'),
  },
];

const history: string[] = [];
const openRoutes: readonly string[] = history;
let observer: RouteObservers | null = null;

export const RoutePages = {
  list,
  /** Loads the page of `name` ahead of its first frame; a route without a lazy page has nothing to load. */
  async preload(name: string): Promise<void> {
    const page: ComponentType & Partial<LazyPage> = list.find((r) => r.name === name)?.page ?? (() => null);
    await page.preload?.();
  },
  /** Names of the open routes, oldest first; only the observer changes it. */
  history: openRoutes,
  /** The one route observer of the navigator. */
  get observer(): RouteObservers {
    observer ??= new RouteObservers(history);
    return observer;
  },
};
