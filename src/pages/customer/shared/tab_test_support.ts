import { fakes } from '../../../common/test_support/fakes';
import { reportOptions } from '../../../common/test_support/customer_rows';
import { Registry } from '../../../platform/state/registry';
import { CustomerController } from '../controller';

/** Lets the answers already given arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A request the test answers when it likes. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The ACS list queries sent so far, without the keys the interceptor fills. */
export const acsQueries = () =>
  fakes.customerApi.getReportList.mock.calls.map(([q]) => ({
    page: q.page,
    limit: q.limit,
    status: q.status,
    name: q.name,
    order: q.order,
    level: q.level,
  }));

export const saleQueries = () => fakes.customerApi.getSaleReportList.mock.calls.map(([q]) => q);

/** The tab as the shell's first showing of it leaves it: registered, ready, first loads done. */
export async function shownTab(): Promise<CustomerController> {
  fakes.customerApi.getReportDto.mockResolvedValue(reportOptions());
  const c = Registry.put(new CustomerController());
  // The registry runs the ready step after the next frame.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await settle();
  return c;
}
