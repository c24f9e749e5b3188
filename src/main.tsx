import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { SettingsFailure, startApp } from './app';
import { checkSettings } from './common/utils/settings_check';
import { Global } from './global';
import { Splash } from './platform/splash';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
const root = createRoot(container);
// A build never starts with bad settings (the build refuses them); the dev server shows them instead.
const problems = import.meta.env.DEV ? checkSettings(import.meta.env) : [];
if (import.meta.env.DEV && problems.length > 0) {
  Splash.release();
  root.render(<SettingsFailure problems={problems} />);
} else {
  void startApp(Global.init, (view) => root.render(view));
}
