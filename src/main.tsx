import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { startApp } from './app';
import { Global } from './global';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
const root = createRoot(container);
void startApp(Global.init, (view) => root.render(view));
