/*
 * Shows one asset picture stretched over the page. It registers a SplashController under its id
 * but reads nothing from it, and has no timer or navigation of its own.
 */
import type { ReactNode } from 'react';
import { ImageWidget } from '../../../common/widgets/image';
import { useController } from '../../../platform/state/hooks';
import { SplashController } from './controller';
import './view.css';

/** "/system_splash": the start-up picture over the whole page, nothing else. */
export function SplashPage(): ReactNode {
  useController(SplashController, () => new SplashController(), { ids: [SplashController.splashId] });
  return (
    <div className="sys-splash">
      <ImageWidget kind="asset" src="assets/images/splash.jpg" fit="fill" width="100%" height="100%" />
    </div>
  );
}
