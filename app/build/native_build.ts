import type { Plugin } from 'vite';

/** The build mode of the phone apps' web content: `npm run build:native`. */
export const NATIVE_MODE = 'native';
/** Written into a native build's output; `cap copy` and `cap sync` refuse an output without it. */
export const NATIVE_BUILD_FILE = 'native_build.json';

/**
 * A phone app is served from the web view's own origin, where no service answers: a build for the
 * phones stops unless it is given the service's address, and records that it was.
 */
export function nativeBuild(): Plugin {
  let serviceAddress = '';
  return {
    name: 'native-build',
    apply: (_config, { command, mode }) => command === 'build' && mode === NATIVE_MODE,
    configResolved(config) {
      const variable =
        String(config.env.VITE_APP_ENV ?? '').toLowerCase() === 'test'
          ? 'VITE_API_BASE_URL_TEST'
          : 'VITE_API_BASE_URL';
      const address = String(config.env[variable] ?? '').trim();
      if (!/^https?:\/\/[^/]/.test(address)) {
        throw new Error(
          `A build for the phones needs the service's address: set ${variable} (e.g. ${variable}=https://carrier.example npm run build:native)${address ? `; "${address}" is not an http(s) address` : ''}. A phone app has no origin of its own to fall back on.`,
        );
      }
      serviceAddress = address;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: NATIVE_BUILD_FILE,
        source: `${JSON.stringify({ serviceAddress })}\n`,
      });
    },
  };
}
