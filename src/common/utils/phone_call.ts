import { UrlLauncher } from '../../platform/url_launcher';
import { dialablePhone } from './checks';
import { Loading } from './loading';

export const CALL_FAILED_TEXT = '无法拨打电话';

/** Calling a customer or an owner: only the digits, "+" and "-" of the number reach the dialer. */
export const PhoneCall = {
  /** Whether the number leaves anything to dial; a control that calls is disabled when it does not. */
  canCall(phone: string | null | undefined): boolean {
    return dialablePhone(phone) !== '';
  },

  /**
   * Opens the dialer with "tel:" and the number. A number with nothing to dial does nothing; a dialer the
   * device refuses is told with "无法拨打电话". Resolves to whether the dialer opened.
   */
  async call(phone: string | null | undefined): Promise<boolean> {
    const digits = dialablePhone(phone);
    if (digits === '') return false;
    const opened = await UrlLauncher.open(`tel:${digits}`);
    if (!opened) Loading.toast(CALL_FAILED_TEXT);
    return opened;
  },
};
