import type { RouteEntry, RouteParameters } from '../../platform/navigation/types';
import type { AppAcS } from '../models/sale/home_model/app_acs';
import type { AppSelectHouse, SaleDetailDto } from '../models/sale/home_model/sale_list';
import { RouteNames, type RouteName } from './route_names';

/** A route without text parameters: passing any is a compile error. */
type NoParameters = Record<string, never>;

/**
 * What a route takes and gives back. `A`: the route argument (`undefined`: the page takes none);
 * `P`: its text parameters; `R`: what the page goes back with (`undefined`: nothing).
 */
interface Route<A = undefined, P extends RouteParameters = NoParameters, R = undefined> extends RouteEntry {
  readonly arguments: A;
  readonly parameters: P;
  readonly result: R;
}

/** The "type" parameter by which a page is told its mode or the kind of customer. */
type TypeParameter = { readonly type?: string };

/** The listing a report is made for: the card's `AppAcS` or the details page's `AppAcSDetails`. */
export type ReportListing = Pick<AppAcS, 'secId' | 'title'>;

/** The second-hand listing card's texts; a listing without a publication sends `releaseId` null. */
export interface SaleDetailsArguments {
  readonly type?: string | null;
  readonly secId?: string | null;
  readonly releaseId?: string | null;
}

/** The settings page passes "修改密码"; the login page's link passes nothing ("忘记密码"). */
export interface ForgetPasswordArguments {
  readonly title: string;
}

/** Fails to compile unless `T` describes every route name and nothing else. */
type EveryRoute<T extends Record<RouteName, RouteEntry> & Record<Exclude<keyof T, RouteName>, never>> = T;

/**
 * The route table's types: for each route name its argument, text parameters and result, whether its
 * page is built yet or not. Pages read theirs with `useRouteArgs(RouteNames.…)`; `Nav.toNamed` takes
 * them and resolves to the result.
 */
export type RouteArgs = EveryRoute<{
  [RouteNames.main]: Route;
  [RouteNames.goodsHome]: Route;
  [RouteNames.goodsCityChange]: Route;
  /** The estate name chosen in the search; "isDeal" "1" lists the closed deals. */
  [RouteNames.goodsAcsList]: Route<string, { readonly isDeal?: string }>;
  /** The listing id (the card's `releaseId`, null when it has none), used as text; "type" the card's mode. */
  [RouteNames.goodsAcsDetails]: Route<number | string | null, TypeParameter>;
  [RouteNames.goodsAcsInfoPage]: Route;
  [RouteNames.goodsAcsAlbum]: Route;
  /** The report id as text. */
  [RouteNames.customerDetailsPage]: Route<string>;
  /** Without a listing the agent picks one; "name" and "phone" fill in the customer. */
  [RouteNames.customerReportPage]: Route<
    ReportListing,
    { readonly name?: string; readonly phone?: string },
    true
  >;
  /** The report id as text. */
  [RouteNames.customerAcsLookPage]: Route<string, TypeParameter, true>;
  /** The id of the report form's route, whose controller holds the search and rows; goes back with the pick. */
  [RouteNames.customerAcsSelectHouse]: Route<string, NoParameters, AppAcS>;
  /** The customer id as text; "type" "acs" for a report customer, else a buyer. */
  [RouteNames.customerAcsFollow]: Route<string, TypeParameter, true>;
  /** The customer id as text; "type" the buyer list's tag. */
  [RouteNames.customerSaleCusDetails]: Route<string, TypeParameter>;
  /** The customer id as text. */
  [RouteNames.customerSaleCusLook]: Route<string, NoParameters, true>;
  /** The house ids chosen so far; goes back with the new choice. */
  [RouteNames.customerSaleCusSelect]: Route<readonly string[], NoParameters, string[]>;
  /** The customer id as text to complete one, none to create one; "type" "acs" or "". */
  [RouteNames.customerSaleCusCreate]: Route<string, TypeParameter, true>;
  [RouteNames.msgInfo]: Route;
  /** The estate name chosen in the search. */
  [RouteNames.goodsSaleList]: Route<string>;
  /** The community picked on the community selection. */
  [RouteNames.goodsSaleCreate]: Route<AppSelectHouse>;
  /** "type" "buy_cus": goes back with the pick instead of opening the listing form. */
  [RouteNames.goodsSaleSelectCom]: Route<undefined, TypeParameter, AppSelectHouse>;
  [RouteNames.goodsSaleDetails]: Route<SaleDetailsArguments>;
  /** The listing id as text. */
  [RouteNames.goodsSalePubPage]: Route<string, NoParameters, true>;
  [RouteNames.goodsSaleCommentPage]: Route;
  [RouteNames.goodsSaleInfoPage]: Route;
  [RouteNames.goodsSaleEditPricePage]: Route<SaleDetailDto, NoParameters, true>;
  /** The listing id as text. */
  [RouteNames.goodsSaleEditSalePage]: Route<string, NoParameters, true>;
  /** The listing id as an integer. */
  [RouteNames.goodsSaleFollowPage]: Route<number, NoParameters, true>;
  /** The listing id as text. */
  [RouteNames.goodsSaleAddImagePage]: Route<string>;
  /** The video's address. */
  [RouteNames.goodsSaleVideoPlayPage]: Route<string>;
  [RouteNames.goodsSaleFollowRecordPage]: Route;
  [RouteNames.myMyIndex]: Route;
  [RouteNames.systemLogin]: Route;
  [RouteNames.systemRegister]: Route;
  [RouteNames.myMySetting]: Route;
  /** The agreement rows take a boolean answer as the box's state; the page itself gives none. */
  [RouteNames.myMyProtocol]: Route<undefined, NoParameters, boolean>;
  [RouteNames.myMyPrivacy]: Route<undefined, NoParameters, boolean>;
  [RouteNames.myMyUser]: Route;
  [RouteNames.myMyFeedback]: Route;
  [RouteNames.myMyLogout]: Route;
  /** What the home tab shown lists: 0 ACS listings (open or closed), 1 second-hand listings. */
  [RouteNames.searchSearchIndex]: Route<number>;
  [RouteNames.systemLoginCode]: Route;
  [RouteNames.systemForgetPassword]: Route<ForgetPasswordArguments>;
  [RouteNames.systemSplash]: Route;
  [RouteNames.systemWelcome]: Route;
}>;

// The navigator in src/platform knows no route of the app: this merges the table into its
// `RouteRegistry`, which types `Nav` and `useRouteArgs` by it.
declare module '../../platform/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are the table's
  interface RouteRegistry extends RouteArgs {}
}
