import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './core/theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { resolveDependencies } from './core/config/app_startup';
import { AppThemes } from './core/theme/app_themes';
import { LogUntils } from './core/utils/log_utils';
import { App } from './module/app/app';

// Uncaught failures are logged and otherwise ignored: the application keeps running.
window.addEventListener('error', (event) => LogUntils.recordError(event.error));
window.addEventListener('unhandledrejection', (event) => LogUntils.recordError(event.reason));

async function lockPortrait(): Promise<void> {
  try {
    // Only installed apps and full-screen pages may lock; elsewhere the manifest asks for portrait.
    await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
      'portrait',
    );
  } catch {
    // Not allowed here: nothing to do.
  }
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const theme = document.createElement('style');
  theme.textContent = AppThemes.css();
  document.head.append(theme);
  await lockPortrait();
  await resolveDependencies();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
}

void main();
