import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './core/theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { resolveDependencies } from './core/config/app_startup';
import { getIt } from './core/config/injector';
import { toCss } from './core/theme/app_colors';
import { AppThemes, standardBlue } from './core/theme/app_themes';
import { LogUntils } from './core/utils/log_utils';
import { App } from './module/app/app';
import { AuthBloc } from './module/auth/bloc/auth_bloc';
import { AuthState } from './module/auth/bloc/auth_state';
// Every first screen draws a page: its elements come with the shell rather than one round trip later.
import './core/widget/ionic/define_page_elements';
import { isNativePlatform } from './platform/native_platform';
import { nextTask } from './platform/next_task';
import { lockPortrait } from './platform/orientation';
import { registerServiceWorker, takeWaitingUpdate } from './platform/service_worker';
import { styleStatusBar } from './platform/status_bar';
import { settleStartLocation } from './router/guard';
import { startScreens } from './router/route_elements';

// Uncaught failures are logged and otherwise ignored: the application keeps running.
window.addEventListener('error', (event) => LogUntils.recordError(event.error));
window.addEventListener('unhandledrejection', (event) => LogUntils.recordError(event.reason));

// The web build keeps its shell in a service worker; the native shells carry theirs in the package.
const withServiceWorker = import.meta.env.PROD && !isNativePlatform();

async function main(): Promise<void> {
  // The shell's evaluation is one long task already: start-up begins in the next one.
  await nextTask();
  setupIonicReact({ mode: 'md' });
  const theme = document.createElement('style');
  theme.textContent = AppThemes.css();
  document.head.append(theme);
  void styleStatusBar(toCss(standardBlue));
  const [updating] = await Promise.all([
    withServiceWorker ? takeWaitingUpdate() : false,
    lockPortrait(),
    resolveDependencies(),
  ]);
  // The page is reloading into the new version.
  if (updating) return;
  settleStartLocation(AuthState.isAuthenticated(getIt.get(AuthBloc).state));
  // Should it fail to load, the first frame tries again and shows the failure.
  await startScreens
    .get(window.location.pathname)
    ?.preload()
    .catch(() => undefined);
  const root = document.getElementById('root');
  if (root) {
    const reactRoot = createRoot(root);
    // A transition renders in slices that leave the page free to take input between them.
    startTransition(() => reactRoot.render(<App />));
  }
  if (withServiceWorker) registerServiceWorker();
}

void main();
