import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { SettingsFailure, startApp } from './app';
import { checkSettings } from './common/utils/settings_check';
import { Global } from './global';
import { Splash } from './platform/splash';

/**
 * The entry's style sheets, which the first-route chooser of a build applies without holding the first
 * paint for them: nothing is drawn before they are in (a failed one does not hold the app).
 */
function appStyles(): Promise<unknown> {
  const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')];
  return Promise.all(
    sheets.map((link) =>
      link.sheet
        ? null
        : new Promise((done) => {
            link.addEventListener('load', done, { once: true });
            link.addEventListener('error', done, { once: true });
          }),
    ),
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
const root = createRoot(container);
// A build never starts with bad settings (the build refuses them); the dev server shows them instead.
const problems = import.meta.env.DEV ? checkSettings(import.meta.env) : [];
if (import.meta.env.DEV && problems.length > 0) {
  Splash.release();
  root.render(<SettingsFailure problems={problems} />);
} else {
  const styled = appStyles();
  void startApp(Global.init, (view) => void styled.then(() => root.render(view)));
}
