import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './core/theme/app.css';
import { LogUntils } from './core/utils/log_utils';
import { nextTask } from './platform/next_task';

// Uncaught failures are logged and otherwise ignored: the application keeps running.
window.addEventListener('error', (event) => LogUntils.recordError(event.error));
window.addEventListener('unhandledrejection', (event) => LogUntils.recordError(event.reason));

// The libraries first, then the app's own modules: each evaluates in a task of its own.
async function main(): Promise<void> {
  await import('./libraries');
  await nextTask();
  const { start } = await import('./start');
  await nextTask();
  await start();
}

void main();
