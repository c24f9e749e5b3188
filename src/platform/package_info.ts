import { App } from '@capacitor/app';
import { PlatformInfo } from './platform_info';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const APP_NAME = 'Domora';
const WEB_PACKAGE_NAME = 'domora';

/** The version of package.json, put into the bundle at build time. */
function bundledVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
}

/** The installed app's package information: the shell's own in a native build, the bundle's in a browser. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (PlatformInfo.isNative) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return { appName: APP_NAME, packageName: WEB_PACKAGE_NAME, version: bundledVersion(), buildNumber: '' };
}
