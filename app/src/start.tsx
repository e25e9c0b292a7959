import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { resolveDependencies } from './core/config/app_startup';
import { getIt } from './core/config/injector';
import { toCss } from './core/theme/app_colors';
import { AppThemes, standardBlue } from './core/theme/app_themes';
import { App } from './module/app/app';
import { AuthBloc } from './module/auth/bloc/auth_bloc';
import { AuthState } from './module/auth/bloc/auth_state';
import { isNativePlatform } from './platform/native_platform';
import { nextTask } from './platform/next_task';
import { lockPortrait } from './platform/orientation';
import { registerServiceWorker, takeWaitingUpdate } from './platform/service_worker';
import { styleStatusBar } from './platform/status_bar';
import { settleStartLocation } from './router/guard';
import { startScreens } from './router/route_elements';

// The web build keeps its shell in a service worker; the native shells carry theirs in the package.
const withServiceWorker = import.meta.env.PROD && !isNativePlatform();

export async function start(): Promise<void> {
  // Ionic's set-up probes every platform query: a task of its own, apart from the rest of the start.
  setupIonicReact({ mode: 'md' });
  await nextTask();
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
