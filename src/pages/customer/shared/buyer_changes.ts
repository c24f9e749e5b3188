import { Rx } from '../../../platform/state/rx';

/**
 * Goes up when a page changed a buyer customer on the server that the buyer list shows (its review state,
 * after an approval): the list, once the customer tab has been shown, loads its first page again.
 */
export const buyerChanges = new Rx(0);
