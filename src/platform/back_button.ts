import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app_exit';

/**
 * Routes the Android back button to `onBack` (which answers whether it used the press).
 * Once a listener is registered the shell no longer goes back in the web view by itself, so an
 * unused press at the first route leaves the app, as the system back does in any Android app.
 * Browsers have no such button: their back goes through the history instead.
 * Returns the function that removes the listener.
 */
export function installBackButton(onBack: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let removed = false;
  let remove: (() => void) | null = null;
  App.addListener('backButton', () => {
    if (!onBack()) void AppExit.exit();
  })
    .then((handle) => {
      remove = () => void handle.remove();
      if (removed) remove();
    })
    .catch(() => {
      // A shell without the App plugin keeps its own back behaviour.
    });
  return () => {
    removed = true;
    remove?.();
  };
}
