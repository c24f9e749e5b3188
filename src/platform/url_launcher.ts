import { Browser } from '@capacitor/browser';
import { PlatformInfo } from './platform_info';

/** The only kinds of link the app hands to the system: the dialer and web pages. */
const OPENABLE = new Set(['tel:', 'http:', 'https:']);
const PHONE = /^[0-9+*#(),;.\- ]+$/;

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    if (!OPENABLE.has(parsed.protocol)) return null;
    if (parsed.protocol === 'tel:') {
      return PHONE.test(decodeURIComponent(parsed.pathname)) ? parsed : null;
    }
    return parsed.hostname ? parsed : null;
  } catch {
    return null;
  }
}

export interface UrlOpeners {
  /** A web page, outside the app. */
  openPage(href: string): Promise<void>;
  /** A telephone link, to the dialer. */
  dial(href: string): Promise<void>;
}

export function createUrlLauncher(openers: UrlOpeners) {
  return {
    /** Whether the link is one the app opens: a well-formed "tel:", "http:" or "https:" URL. */
    async canOpen(url: string): Promise<boolean> {
      return parse(url) !== null;
    },
    /** Opens the link; false (and nothing opened) for any other link or a refusal of the platform. */
    async open(url: string): Promise<boolean> {
      const parsed = parse(url);
      if (!parsed) return false;
      try {
        if (parsed.protocol === 'tel:') await openers.dial(parsed.href);
        else await openers.openPage(parsed.href);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const UrlLauncher = createUrlLauncher({
  async openPage(href) {
    if (PlatformInfo.isNative) await Browser.open({ url: href });
    else window.open(href, '_blank', 'noopener,noreferrer');
  },
  async dial(href) {
    // The shells hand a tel: navigation to the system dialer; browsers do the same.
    window.location.assign(href);
  },
});
