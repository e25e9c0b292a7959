// The phone projects' launcher icons and launch screens, drawn from the app's own icon:
// `npm run icons -w app` writes them (and the colours beside them) into app/android and app/ios.
// Everything runs here, with no network.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { AppColors, toCss } from '../src/core/theme/app_colors.ts';
import { standardBlue } from '../src/core/theme/app_themes.ts';

const appDir = join(import.meta.dirname, '..');
const icon = readFileSync(join(appDir, 'public/icons/icon.svg'));
const androidRes = join(appDir, 'android/app/src/main/res');
const iosAssets = join(appDir, 'ios/App/App/Assets.xcassets');

// The icon's own blue, behind the logo wherever a launcher crops it.
const logoBlue = toCss(AppColors.light.primary.value);
const launchBackground = { light: toCss(AppColors.light.background), dark: toCss(AppColors.dark.background) };

// An adaptive icon is 108 dp, of which a launcher shows the middle 72 and a round mask keeps a 66 dp
// circle: at 80 dp the logo's farthest stroke stays inside that circle.
const ADAPTIVE = 108;
const ADAPTIVE_SHOWN = 72;
const LOGO_IN_ADAPTIVE = 80;
// A legacy launcher icon is 48 dp with 2 dp of margin.
const LEGACY_SHOWN = 44 / 48;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const transparent = '#00000000';

const png = (image: Sharp) => image.png({ compressionLevel: 9 }).toBuffer();

function logo(size: number): Promise<Buffer> {
  // The drawing is 512 units wide: rasterised at the size it is wanted, not scaled from another size.
  return png(sharp(icon, { density: (72 * size) / 512 }).resize(size, size));
}

function canvas(size: number, background: string): Sharp {
  return sharp({ create: { width: size, height: size, channels: 4, background } });
}

async function onCanvas(size: number, logoSize: number, background: string): Promise<Buffer> {
  return png(canvas(size, background).composite([{ input: await logo(logoSize), gravity: 'centre' }]));
}

const circleMask = (size: number) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );

/** The round legacy icon: what an adaptive launcher with a circle mask would show. */
async function roundIcon(size: number): Promise<Buffer> {
  const shown = Math.round(size * LEGACY_SHOWN);
  const logoSize = Math.round((shown * LOGO_IN_ADAPTIVE) / ADAPTIVE_SHOWN);
  const margin = Math.floor((logoSize - shown) / 2);
  const inner = sharp(await onCanvas(logoSize, logoSize, logoBlue)).extract({
    left: margin,
    top: margin,
    width: shown,
    height: shown,
  });
  const masked = await png(
    sharp(await png(inner)).composite([{ input: circleMask(shown), blend: 'dest-in' }]),
  );
  return png(canvas(size, transparent).composite([{ input: masked, gravity: 'centre' }]));
}

type Output = readonly [path: string, draw: () => Promise<Buffer | string>];

function androidOutputs(): Output[] {
  const outputs: Output[] = [];
  for (const [name, scale] of Object.entries(densities)) {
    const mipmap = (file: string) => join(androidRes, `mipmap-${name}`, file);
    const legacy = 48 * scale;
    outputs.push(
      [mipmap('ic_launcher.png'), () => onCanvas(legacy, Math.round(legacy * LEGACY_SHOWN), transparent)],
      [mipmap('ic_launcher_round.png'), () => roundIcon(legacy)],
      [
        mipmap('ic_launcher_foreground.png'),
        () => onCanvas(ADAPTIVE * scale, LOGO_IN_ADAPTIVE * scale, transparent),
      ],
    );
  }
  const colours = (entries: Record<string, string>) =>
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by app/build/native_images.ts. -->\n<resources>\n${Object.entries(
      entries,
    )
      .map(([name, value]) => `    <color name="${name}">${value.toUpperCase()}</color>\n`)
      .join('')}</resources>\n`;
  outputs.push(
    [
      join(androidRes, 'values/app_colors.xml'),
      async () =>
        colours({
          ic_launcher_background: logoBlue,
          launch_background: launchBackground.light,
          // The theme colour: the status bar from the first frame, as the page's theme-color.
          colorPrimary: toCss(standardBlue),
          colorPrimaryDark: toCss(standardBlue),
        }),
    ],
    [
      join(androidRes, 'values-night/app_colors.xml'),
      async () => colours({ launch_background: launchBackground.dark }),
    ],
  );
  return outputs;
}

// Every size an iPhone and iPad home screen, Spotlight, Settings and the store ask for. iOS rounds the
// corners itself and refuses transparency, so these are full squares on the logo's blue.
const iosIconSizes: readonly { idiom: string; points: number; scales: readonly number[] }[] = [
  { idiom: 'iphone', points: 20, scales: [2, 3] },
  { idiom: 'iphone', points: 29, scales: [2, 3] },
  { idiom: 'iphone', points: 40, scales: [2, 3] },
  { idiom: 'iphone', points: 60, scales: [2, 3] },
  { idiom: 'ipad', points: 20, scales: [1, 2] },
  { idiom: 'ipad', points: 29, scales: [1, 2] },
  { idiom: 'ipad', points: 40, scales: [1, 2] },
  { idiom: 'ipad', points: 76, scales: [1, 2] },
  { idiom: 'ipad', points: 83.5, scales: [2] },
  { idiom: 'ios-marketing', points: 1024, scales: [1] },
];

// The launch image is drawn aspect-filled at 1366 points: a phone shows its middle at about 0.6 of that,
// so a 512-pixel logo comes out near the 160 points of the web page's launch screen.
const SPLASH = 2732;
const SPLASH_LOGO = 512;
const splashScales = ['1x', '2x', '3x'] as const;
const splashFile = (scale: number, dark: boolean) =>
  `splash-${SPLASH}x${SPLASH}-${scale + 1}x${dark ? '-dark' : ''}.png`;

function iosOutputs(): Output[] {
  const outputs: Output[] = [];
  const images: object[] = [];
  for (const { idiom, points, scales } of iosIconSizes) {
    for (const scale of scales) {
      const filename = `AppIcon-${idiom}-${points}@${scale}x.png`;
      const pixels = points * scale;
      images.push({ filename, idiom, scale: `${scale}x`, size: `${points}x${points}` });
      outputs.push([
        join(iosAssets, 'AppIcon.appiconset', filename),
        () =>
          png(
            sharp(icon, { density: (72 * pixels) / 512 })
              .resize(pixels, pixels)
              .flatten({ background: logoBlue }),
          ),
      ]);
    }
  }
  outputs.push([join(iosAssets, 'AppIcon.appiconset/Contents.json'), async () => json({ images })]);

  const splashImages: object[] = [];
  splashScales.forEach((scale, index) => {
    for (const dark of [false, true]) {
      const filename = splashFile(index, dark);
      splashImages.push({
        idiom: 'universal',
        filename,
        scale,
        ...(dark ? { appearances: [{ appearance: 'luminosity', value: 'dark' }] } : {}),
      });
      const background = dark ? launchBackground.dark : launchBackground.light;
      outputs.push([
        join(iosAssets, 'Splash.imageset', filename),
        async () => png(sharp(await onCanvas(SPLASH, SPLASH_LOGO, background)).flatten({ background })),
      ]);
    }
  });
  outputs.push([
    join(iosAssets, 'Splash.imageset/Contents.json'),
    async () => json({ images: splashImages }),
  ]);
  return outputs;
}

const json = (value: object) =>
  `${JSON.stringify({ ...value, info: { author: 'xcode', version: 1 } }, null, 2)}\n`;

async function main(): Promise<void> {
  // The sets are written whole: a size dropped from the tables leaves no stale file behind.
  for (const folder of ['AppIcon.appiconset', 'Splash.imageset'])
    rmSync(join(iosAssets, folder), { recursive: true, force: true });
  for (const [path, draw] of [...androidOutputs(), ...iosOutputs()]) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, await draw());
  }
}

await main();
