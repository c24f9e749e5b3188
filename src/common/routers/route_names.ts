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

/**
 * The union of the path literals, not of the keys: '/goods_home' belongs to it, 'goodsHome' does
 * not. It rests on `as const` above; without that the values would widen to `string`, and a
 * misspelled route name would compile. A new entry joins the union by itself, and the `RouteArgs`
 * table then fails to compile until it describes that name too.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Typed as a set of `string` because `has` on a set of `RouteName` would accept only texts already
 * known to be route names.
 */
const ALL_NAMES: ReadonlySet<string> = new Set(Object.values(RouteNames));

/** Whether a text held in a record (a shortcut tile's id) names a route. */
export function isRouteName(text: string): text is RouteName {
  // The match is exact, case included: '/customer_Acs_look_page' passes, '/customer_acs_look_page'
  // does not, and neither does an empty text or a path with a query. True narrows the caller's
  // text to `RouteName`.
  return ALL_NAMES.has(text);
}
