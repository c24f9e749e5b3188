/*
 * Ties each listed route name to the module holding its page and keeps the state of the open
 * routes. The `import()` calls sit inside functions handed to lazyPage and lazyBinding, and
 * `preload` looks up a name and waits for the loaders of that entry. The observer is made on first
 * use and writes into the very array that is exposed as `history`. Array and observer live at
 * module level, so all importers of RoutePages share them.
 */
import type { ComponentType } from 'react';
import { lazyBinding, lazyPage, type LazyPage } from '../../platform/navigation/lazy_page';
import type { RouteDefinition } from '../../platform/navigation/types';
import { RouteObservers } from './observers';
import { RouteNames, type RouteName } from './route_names';

/**
 * An entry of the route table, as the navigator takes it.
 */
export interface RoutePage extends RouteDefinition {
  /**
   * Declared again so that the table accepts only values of type RouteName, the same type
   * `preload` takes and compares with.
   */
  name: RouteName;
}

/**
 * The route table: one line per route whose page exists, in the order of `RouteNames`, e.g.
 *   { name: RouteNames.msgInfo, page: lazyPage(() => import('../../pages/msg/msg_info/view'), 'MsgInfoPage') },
 * A name without a line opens the navigator's unknown-route page.
 *
 * This module is part of the first load: it names modules only inside `import()`, never statically.
 * A route with a binding (only "/" and "/system_login" have one) adds
 *   binding: lazyBinding(() => import('../../pages/system/main/view'), 'MainBinding'),
 * where the view module re-exports the binding from its binding.ts: page, binding and controllers
 * then load in one chunk, and the navigator runs the binding once it has arrived, before the page.
 */
const list: readonly RoutePage[] = [
  {
    name: RouteNames.main,
    page: lazyPage(() => import('../../pages/system/main/view'), 'MainPage'),
    binding: lazyBinding(() => import('../../pages/system/main/view'), 'MainBinding'),
  },
  { name: RouteNames.goodsHome, page: lazyPage(() => import('../../pages/goods/home/view'), 'HomePage') },
  {
    name: RouteNames.goodsCityChange,
    page: lazyPage(() => import('../../pages/goods/city_change/view'), 'CityChangePage'),
  },
  {
    name: RouteNames.goodsAcsList,
    page: lazyPage(() => import('../../pages/goods/acs_list/view'), 'AcsListPage'),
  },
  {
    name: RouteNames.goodsAcsDetails,
    page: lazyPage(() => import('../../pages/goods/acs_details/view'), 'AcsDetailsPage'),
  },
  {
    name: RouteNames.goodsAcsInfoPage,
    page: lazyPage(() => import('../../pages/goods/acs_details/pages/acs_info/view'), 'AcsInfoPage'),
  },
  {
    name: RouteNames.goodsAcsAlbum,
    page: lazyPage(() => import('../../pages/goods/album/view'), 'AlbumPage'),
  },
  {
    name: RouteNames.customerDetailsPage,
    page: lazyPage(() => import('../../pages/customer/cus_details/view'), 'CusDetailsPage'),
  },
  {
    name: RouteNames.customerReportPage,
    page: lazyPage(() => import('../../pages/customer/acs_report/view'), 'AcsReportPage'),
  },
  {
    name: RouteNames.customerAcsLookPage,
    page: lazyPage(() => import('../../pages/customer/acs_look/view'), 'AcsLookPage'),
  },
  {
    name: RouteNames.customerAcsSelectHouse,
    page: lazyPage(
      () => import('../../pages/customer/acs_report/pages/acs_select_house/view'),
      'AcsSelectHouse',
    ),
  },
  {
    name: RouteNames.customerSaleCusDetails,
    page: lazyPage(() => import('../../pages/customer/sale_details/view'), 'SaleCusDetailsPage'),
  },
  {
    name: RouteNames.customerAcsFollow,
    page: lazyPage(() => import('../../pages/customer/acs_follow/view'), 'AcsFollowPage'),
  },
  {
    name: RouteNames.customerSaleCusLook,
    page: lazyPage(
      () => import('../../pages/customer/sale_details/pages/cus_sale_look/view'),
      'CusSaleLookPage',
    ),
  },
  {
    name: RouteNames.customerSaleCusSelect,
    page: lazyPage(
      () => import('../../pages/customer/sale_details/pages/cus_sale_select/view'),
      'CusSaleSelectPage',
    ),
  },
  {
    name: RouteNames.customerSaleCusCreate,
    page: lazyPage(() => import('../../pages/customer/sale_cus_create/view'), 'SaleCusCreatePage'),
  },
  { name: RouteNames.msgInfo, page: lazyPage(() => import('../../pages/msg/msg_info/view'), 'MsgInfoPage') },
  {
    name: RouteNames.goodsSaleList,
    page: lazyPage(() => import('../../pages/goods/sale_list/view'), 'SaleListPage'),
  },
  {
    name: RouteNames.goodsSaleCreate,
    page: lazyPage(() => import('../../pages/goods/sale_list/pages/sale_create/view'), 'SaleCreatePage'),
  },
  {
    name: RouteNames.goodsSaleSelectCom,
    page: lazyPage(
      () => import('../../pages/goods/sale_list/pages/sale_select_com/view'),
      'SaleSelectComPage',
    ),
  },
  {
    name: RouteNames.goodsSaleDetails,
    page: lazyPage(() => import('../../pages/goods/sale_details/view'), 'SaleDetailsPage'),
  },
  {
    name: RouteNames.goodsSalePubPage,
    page: lazyPage(() => import('../../pages/goods/sale_details/pages/pub_sale/view'), 'PubSalePage'),
  },
  {
    name: RouteNames.goodsSaleCommentPage,
    page: lazyPage(() => import('../../pages/goods/sale_details/pages/sale_comment/view'), 'SaleCommentPage'),
  },
  {
    name: RouteNames.goodsSaleInfoPage,
    page: lazyPage(() => import('../../pages/goods/sale_details/pages/sale_info/view'), 'SaleInfoPage'),
  },
  {
    name: RouteNames.goodsSaleEditPricePage,
    page: lazyPage(() => import('../../pages/goods/sale_details/pages/edit_price/view'), 'EditPricePage'),
  },
  {
    name: RouteNames.goodsSaleEditSalePage,
    page: lazyPage(() => import('../../pages/goods/sale_details/pages/edit_sale/view'), 'EditSalePage'),
  },
  {
    name: RouteNames.goodsSaleFollowPage,
    page: lazyPage(() => import('../../pages/goods/sale_details/pages/sale_follow/view'), 'SaleFollowPage'),
  },
  {
    name: RouteNames.goodsSaleAddImagePage,
    page: lazyPage(() => import('../../pages/goods/sale_details/pages/add_image/view'), 'AddImagesPage'),
  },
  {
    name: RouteNames.goodsSaleVideoPlayPage,
    page: lazyPage(() => import('../../pages/goods/sale_list/pages/video_play/view'), 'VideoPlayPage'),
  },
  {
    name: RouteNames.goodsSaleFollowRecordPage,
    page: lazyPage(
      () => import('../../pages/goods/sale_details/pages/sale_follow/record'),
      'SaleFollowRecord',
    ),
  },
  { name: RouteNames.myMyIndex, page: lazyPage(() => import('../../pages/my/my_index/view'), 'MyIndexPage') },
  {
    name: RouteNames.systemLogin,
    page: lazyPage(() => import('../../pages/system/login/view'), 'LoginPage'),
    binding: lazyBinding(() => import('../../pages/system/login/view'), 'LoginBinding'),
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
    name: RouteNames.searchSearchIndex,
    page: lazyPage(() => import('../../pages/search/search_index/view'), 'SearchIndexPage'),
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

/**
 * The observer holds this array and changes it in place: a push appends the route's name, and a
 * pop or removal takes a name out. After '/a' and '/b' are pushed it is ['/a', '/b'], and popping
 * '/b' leaves ['/a']. Do not swap it for a new array, or the observer would go on writing to the
 * old one. Routes without a name never enter it.
 */
const history: string[] = [];
/**
 * The same array under a read-only type, not a copy, so readers see each change at once while the
 * compiler refuses a push or an assignment through it. The guard exists in the types only; at run
 * time the array is not frozen. Code that needs the names as they were at one moment must copy
 * them, since a kept reference changes with the next navigation.
 */
const openRoutes: readonly string[] = history;
/**
 * Null until RoutePages.observer is first read, so importing this module constructs no observer.
 */
let observer: RouteObservers | null = null;

/**
 * `list` and `history` are fixed references set when the module loads, while `observer` is a
 * getter, so merely reading or destructuring it creates the observer.
 */
export const RoutePages = {
  list,
  /**
   * Loads the page and binding of `name` ahead of its first frame; a route without lazy parts has
   * nothing to load.
   */
  async preload(name: RouteName): Promise<void> {
    // Names are compared whole and the first match wins, so a second entry with the same name
    // would never be preloaded. A name that is not in the table gives undefined, and the method
    // then resolves without loading anything instead of failing.
    const route = list.find((r) => r.name === name);
    const page: ComponentType & Partial<LazyPage> = route?.page ?? (() => null);
    // Undefined both for an unlisted name and for a route that has no binding.
    const binding = route?.binding;
    // Both loads start together, so the wait lasts as long as the slower one, and if either
    // rejects, the returned promise rejects and the caller has to handle it. A binding counts as
    // lazy only when it is an object; anything else contributes undefined, which Promise.all
    // treats as done. For "/" both loaders import the same view module, which the module system
    // evaluates once. The binding is loaded here, not run.
    await Promise.all([page.preload?.(), typeof binding === 'object' ? binding.load() : undefined]);
  },
  /** Names of the open routes, oldest first; only the observer changes it. */
  history: openRoutes,
  /** The one route observer of the navigator. */
  get observer(): RouteObservers {
    // Assigns only while the variable is null, so later reads return the first instance. One
    // instance matters because of the shared array: if two observers were told of the same push,
    // '/a' would be recorded twice. `history` here is the module's writable array, not the
    // read-only property of this object.
    observer ??= new RouteObservers(history);
    return observer;
  },
};
