/** What a listing page shows when its argument names no listing: nothing was asked of the server. */
export const NO_LISTING_TEXT = '房源不存在';
