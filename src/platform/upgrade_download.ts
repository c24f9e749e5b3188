import { Browser } from '@capacitor/browser';
import { PlatformInfo } from './platform_info';

/** What the settings page hands over: the package's address, the file to save it as, extra request headers. */
export interface UpgradeRequest {
  url: string;
  fileName: string;
  headers?: Readonly<Record<string, string>>;
}

/** The address when it is a well-formed https: address with a host, else null; nothing else is downloaded. */
export function httpsAddress(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' && parsed.hostname !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

export function createUpgradeDownload(openExternally: (href: string) => Promise<void>) {
  return {
    /**
     * Fetches the new installation package and leaves its installation to the system. The shells carry no
     * installer of their own, so the package is handed to the system browser, which downloads it with its own
     * progress notification and offers the install; a browser tab simply opens the address. False (and nothing
     * opened) for an address that is not https:, or when the platform refuses.
     */
    async downloadAndInstall(request: UpgradeRequest): Promise<boolean> {
      const href = httpsAddress(request.url);
      if (href === null) return false;
      try {
        await openExternally(href);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const UpgradeDownload = createUpgradeDownload(async (href) => {
  if (PlatformInfo.isNative) await Browser.open({ url: href });
  else window.open(href, '_blank', 'noopener,noreferrer');
});
