import { describe, expect, expectTypeOf, it } from 'vitest';
import { Nav } from '../../platform/navigation/navigator';
import { routeArgs, type RouteInfo } from '../../platform/state/route_context';
import type { AppAcS } from '../models/sale/home_model/app_acs';
import type { AppAcSDetails } from '../models/sale/home_model/acs_details';
import type { AppSelectHouse } from '../models/sale/home_model/sale_list';
import { RouteNames } from './route_names';

function routeInfo(name: string, args: unknown, parameters: RouteInfo['parameters'] = {}): RouteInfo {
  return { id: 'route-1', name, arguments: args, parameters };
}

describe('route arguments', () => {
  it('are the route’s own, and none when the page shows under another route or outside one', () => {
    const details = routeInfo(RouteNames.goodsAcsDetails, 9001, { type: 'acs_select_house' });
    expect(routeArgs(details, RouteNames.goodsAcsDetails)).toEqual({
      arguments: 9001,
      parameters: { type: 'acs_select_house' },
    });
    // The personal tab is the page of "/my_my_index", shown inside the main shell's route.
    const shell = routeInfo(RouteNames.main, 'shell');
    expect(routeArgs(shell, RouteNames.myMyIndex)).toEqual({ arguments: undefined, parameters: {} });
    expect(routeArgs(null, RouteNames.goodsAcsDetails)).toEqual({ arguments: undefined, parameters: {} });
  });

  it('are typed by the route table, in what the navigator takes and what it resolves to', () => {
    // Never run: the checks are the compiler's.
    const calls = async (listing: AppAcS, details: AppAcSDetails) => {
      // @ts-expect-error a route name that does not exist
      void Nav.toNamed('/goods_acs_detail');
      // @ts-expect-error a route name that does not exist
      void Nav.offAllNamed('/system_logn');
      // @ts-expect-error the details page takes the report id as text
      void Nav.toNamed(RouteNames.customerDetailsPage, { arguments: 52 });
      // @ts-expect-error a parameter the route does not know
      void Nav.toNamed(RouteNames.goodsAcsList, { parameters: { isdeal: '1' } });
      // @ts-expect-error the message list takes no parameters
      void Nav.toNamed(RouteNames.msgInfo, { parameters: { type: 'acs' } });
      // @ts-expect-error the login page takes no argument
      void Nav.offAllNamed(RouteNames.systemLogin, { arguments: 'again' });

      // The report form takes either listing record.
      const reported = await Nav.toNamed(RouteNames.customerReportPage, { arguments: details });
      void Nav.toNamed(RouteNames.customerReportPage, { arguments: listing, preventDuplicates: false });
      expectTypeOf(reported).toEqualTypeOf<true | undefined>();

      const picked = await Nav.toNamed(RouteNames.goodsSaleSelectCom, { parameters: { type: 'buy_cus' } });
      expectTypeOf(picked).toEqualTypeOf<AppSelectHouse | undefined>();
      // @ts-expect-error the house selection goes back with ids as text
      const ids: number[] | undefined = await Nav.toNamed(RouteNames.customerSaleCusSelect, {
        arguments: [],
      });
      // @ts-expect-error a page without a result resolves to undefined only
      const opened: boolean = await Nav.toNamed(RouteNames.msgInfo);

      const { arguments: id, parameters } = routeArgs(null, RouteNames.customerAcsFollow);
      expectTypeOf(id).toEqualTypeOf<string | undefined>();
      expectTypeOf(parameters.type).toEqualTypeOf<string | undefined>();
      // @ts-expect-error the follow-up form has no "name" parameter
      void parameters.name;
      return [ids, opened];
    };
    expectTypeOf(calls).toBeFunction();
  });
});
