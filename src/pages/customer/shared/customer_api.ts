import type { CusTomerApi as CustomerEndpoints } from '../../../common/api/customer';

let customerModule: Promise<typeof import('../../../common/api/customer')> | null = null;

/**
 * The customer endpoints, fetched with the customer tab's first request: the shell's binding, which is part of
 * the first load, imports the tab's controllers, and the endpoint group need not come with them.
 */
export async function customerApi(): Promise<typeof CustomerEndpoints> {
  customerModule ??= import('../../../common/api/customer');
  return (await customerModule).CusTomerApi;
}
