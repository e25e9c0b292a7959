import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

// The home-screen icons come from the logo: `npm run icons -w app` writes the PNGs beside it, and they
// are committed. A maskable icon is cropped to a circle or squircle by the launcher, so it gets room
// around the logo on the logo's own blue.
export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: '#09509f' } },
    apple: { sizes: [180], padding: 0.1, resizeOptions: { background: '#09509f' } },
  },
  images: ['public/icons/icon.svg'],
});
