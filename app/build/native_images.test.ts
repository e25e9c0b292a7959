// @vitest-environment node
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { list } from 'tar';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';

const appDir = join(import.meta.dirname, '..');
const androidRes = join(appDir, 'android/app/src/main/res');
const iosAssets = join(appDir, 'ios/App/App/Assets.xcassets');
const sha256 = (bytes: Buffer | Uint8Array) => createHash('sha256').update(bytes).digest('hex');
// Pictures and vector drawings; the adaptive icons' XML only names their two layers.
const image =
  /\/(drawable|mipmap)[^/]*\/[^/]+\.(png|webp)$|\/drawable[^/]*\/[^/]+\.xml$|\.xcassets\/.+\.png$/;

// The images the native projects are made from, read out of the framework's own templates.
function templateImages(): Map<string, string> {
  const images = new Map<string, string>();
  const require = createRequire(import.meta.url);
  for (const template of ['android-template', 'ios-pods-template', 'ios-spm-template']) {
    list({
      file: require.resolve(`@capacitor/cli/assets/${template}.tar.gz`),
      sync: true,
      onReadEntry: (entry) => {
        if (!image.test(`/${entry.path}`)) return entry.resume();
        const chunks: Buffer[] = [];
        entry.on('data', (chunk: Buffer) => chunks.push(chunk));
        entry.on('end', () => images.set(sha256(Buffer.concat(chunks)), `${template}/${entry.path}`));
      },
    });
  }
  return images;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const pixelSize = async (file: string) => {
  const { width, height } = await sharp(file).metadata();
  return [width, height];
};

describe('the phone projects', () => {
  it("carry none of the framework template's placeholder images", () => {
    const template = templateImages();
    // The templates' launcher icons and launch screens, found: the check below compares against them.
    expect(template.size).toBeGreaterThan(25);
    const ours = [...filesUnder(androidRes), ...filesUnder(iosAssets)].filter((file) => image.test(file));
    expect(ours.length).toBeGreaterThan(0);
    const copies = ours
      .filter((file) => template.has(sha256(readFileSync(file))))
      .map((file) => relative(appDir, file));
    expect(copies).toEqual([]);
  });

  it("name the app's package where the config does", () => {
    const text = (path: string) => readFileSync(join(appDir, path), 'utf8');
    const found = [
      ...text('android/app/build.gradle').matchAll(/(?:namespace|applicationId) "([^"]+)"/g),
      ...text('android/app/src/androidTest/java/vn/vandon/shop/AppPackageTest.java').matchAll(
        /assertEquals\("([^"]+)"/g,
      ),
      ...text('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ].map(([, name]) => name);
    expect(found).toEqual(Array(5).fill(capacitorConfig.appId));
  });

  it.each(Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }))(
    'have the Android launcher icons at %s',
    async (density, scale) => {
      const mipmap = (name: string) => join(androidRes, `mipmap-${density}`, name);
      expect(await pixelSize(mipmap('ic_launcher.png'))).toEqual([48 * scale, 48 * scale]);
      expect(await pixelSize(mipmap('ic_launcher_round.png'))).toEqual([48 * scale, 48 * scale]);
      expect(await pixelSize(mipmap('ic_launcher_foreground.png'))).toEqual([108 * scale, 108 * scale]);
    },
  );

  it('list every iOS icon with its pixel size, opaque, and a light and a dark launch image', async () => {
    const icons = JSON.parse(readFileSync(join(iosAssets, 'AppIcon.appiconset/Contents.json'), 'utf8')) as {
      images: { filename: string; idiom: string; size: string; scale: string }[];
    };
    expect(new Set(icons.images.map((i) => i.idiom))).toEqual(new Set(['iphone', 'ipad', 'ios-marketing']));
    for (const icon of icons.images) {
      const pixels = Number.parseFloat(icon.size) * Number.parseFloat(icon.scale);
      const file = join(iosAssets, 'AppIcon.appiconset', icon.filename);
      expect([icon.filename, ...(await pixelSize(file))]).toEqual([icon.filename, pixels, pixels]);
      expect((await sharp(file).metadata()).hasAlpha).toBe(false);
    }

    const splash = JSON.parse(readFileSync(join(iosAssets, 'Splash.imageset/Contents.json'), 'utf8')) as {
      images: { filename: string; appearances?: { value: string }[] }[];
    };
    const corner = async (filename: string) => {
      const { data } = await sharp(join(iosAssets, 'Splash.imageset', filename))
        .extract({ left: 0, top: 0, width: 1, height: 1 })
        .raw()
        .toBuffer({ resolveWithObject: true });
      return [...data.subarray(0, 3)];
    };
    for (const entry of splash.images) {
      const dark = entry.appearances?.some((a) => a.value === 'dark') ?? false;
      expect(await corner(entry.filename)).toEqual(dark ? [0, 0, 0] : [255, 255, 255]);
    }
    expect(splash.images.filter((entry) => entry.appearances).length).toBe(3);
  });
});
