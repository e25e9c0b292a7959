import { join, resolve } from 'node:path';
import { build, loadConfigFromFile, mergeConfig, type PluginOption } from 'vite';

export const appRoot = resolve(import.meta.dirname, '../../app');
export const bareRoot = resolve(import.meta.dirname, 'bare');

// The bare page is a plain tabs page: it gets the app's build settings but no service worker, and
// none of the steps that put the app's own first screen in its shell (they fail a build without it).
const appOnly = (name: string) => name.startsWith('vite-plugin-pwa') || name.startsWith('first-screen-');

function withoutServiceWorker(plugins: PluginOption[] | undefined): PluginOption[] {
  return (plugins ?? [])
    .flat(Number.POSITIVE_INFINITY as 1)
    .filter((plugin) => !(plugin && 'name' in plugin && appOnly(plugin.name)));
}

/** Builds the page at `root` with the app's own build settings; source maps beside it if asked (no link in the code). */
export async function buildWithAppConfig(
  root: string,
  outDir: string,
  { serviceWorker, sourceMaps = false }: { serviceWorker: boolean; sourceMaps?: boolean },
): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(appRoot, 'vite.config.ts'),
    appRoot,
  );
  const base = loaded?.config ?? {};
  const config = mergeConfig(
    { ...base, plugins: serviceWorker ? base.plugins : withoutServiceWorker(base.plugins) },
    {
      root,
      configFile: false,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: sourceMaps ? 'hidden' : false },
    },
  );
  await build({ ...config, configFile: false });
}
