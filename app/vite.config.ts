import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './build/compile_hints.ts';
import { firstScreenInShell } from './build/first_screen_in_shell.ts';
import { firstScreenPreload } from './build/first_screen_preload.ts';
import { ioniconsOneByOne } from './build/ionicons_one_by_one.ts';
import { nativeBuild } from './build/native_build.ts';
import { swipeBackInShell } from './build/swipe_back_in_shell.ts';
import { toCss } from './src/core/theme/app_colors.ts';
import { standardBlue } from './src/core/theme/app_themes.ts';

const require = createRequire(import.meta.url);
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A new visitor's first screen: shipped in the shell and listed in the page's head.
const firstScreen = 'src/module/auth/screen/login_screen.tsx';

// Addresses the service answers itself: its replies are private to a shop (and the template and the
// tracking pages change on the server), so the service worker neither caches them nor answers them
// with the app shell.
const serviceOnly: readonly RegExp[] = [/^\/api\//, /^\/track(\/|$)/, /^\/dev\//, /\.xlsx$/];

export default defineConfig({
  plugins: [
    nativeBuild(),
    ioniconsOneByOne(),
    swipeBackInShell(),
    react(),
    firstScreenInShell(firstScreen),
    firstScreenPreload(firstScreen),
    // The record readers' library comes at start whenever the store holds state: every return visit.
    compileHints([/[\\/]core[\\/]base[\\/]json[\\/]zod_runtime\.ts$/]),
    VitePWA({
      // An update is fetched in the background and waits; the next start takes it (platform/service_worker.ts).
      registerType: 'prompt',
      injectRegister: false,
      // The precache pattern below takes the icons already.
      includeManifestIcons: false,
      manifest: {
        name: 'Vận Đơn',
        short_name: 'Vận Đơn',
        description: 'Vận Đơn',
        lang: 'vi',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        // The status bar's colour in both themes, as the page's theme-color tag and the native shells.
        theme_color: toCss(standardBlue),
        icons: [
          { src: '/icons/pwa-64x64.png', sizes: '64x64', type: 'image/png' },
          { src: '/icons/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-icon-512x512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The shell and every asset, so that the app opens and moves between screens without a network.
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,ico,jpeg,jpg,webp,webmanifest,wasm,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [...serviceOnly],
        cleanupOutdatedCaches: true,
        // No runtime caching: anything not precached goes to the network as if there were no worker.
        runtimeCaching: [],
      },
    }),
  ],
  // The version line shows the package's version unless the build is given another one.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? version) },
  resolve: {
    // rxjs's es2015 build: classes and spread as the language has them, rather than down-levelled helpers.
    alias: [{ find: /^rxjs$/, replacement: require.resolve('rxjs').replace(/[\\/]cjs[\\/]/, '/esm/') }],
  },
  build: {
    target: 'es2022',
    // No loader-side hints for the imports of lazy chunks: their list of every chunk's file name would
    // sit in the first chunk. The first screen's are in the page head; the others load while the
    // browser is idle after the first input, and a return visit takes them from the service worker.
    modulePreload: false,
    // The libraries' chunk (React, ReactDOM, Ionic's page elements) is one file on purpose: one request
    // and one task before the app's own modules.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no sideEffects; its component modules only define elements when asked,
        // so without this every component lands in the first chunk.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
});
