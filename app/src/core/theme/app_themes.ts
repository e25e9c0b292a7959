// With its extension: the build's config reads this module too.
import { AppColors, type Argb, toCss, toRgbTriplet } from './app_colors.ts';

export type Brightness = 'light' | 'dark';

// The platform's standard blue: the home app bar and the status bar.
export const standardBlue: Argb = 0xff2196f3;

// Roboto where the system has it, else the platform's own sans-serif; no web fonts are downloaded.
export const fontFamily = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

// Grey 0xFF979797 on white is too faint to read as text (2.9:1); light pages use a darker grey.
const readableGreyOnLight: Argb = 0xff6b6b6b;

function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

// Black or white, whichever reads better on the colour.
export function contrastOn(color: Argb): Argb {
  const l = luminance(color);
  return (l + 0.05) / 0.05 > 1.05 / (l + 0.05) ? 0xff000000 : 0xffffffff;
}

function mix(color: Argb, towards: Argb, amount: number): Argb {
  const part = (shift: number) => {
    const a = (color >> shift) & 0xff;
    const b = (towards >> shift) & 0xff;
    return Math.round(a + (b - a) * amount) << shift;
  };
  return (0xff000000 | part(16) | part(8) | part(0)) >>> 0;
}

function ionicColor(name: string, color: Argb): string[] {
  const contrast = contrastOn(color);
  return [
    `--ion-color-${name}: ${toCss(color)};`,
    `--ion-color-${name}-rgb: ${toRgbTriplet(color)};`,
    `--ion-color-${name}-contrast: ${toCss(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${toRgbTriplet(contrast)};`,
    `--ion-color-${name}-shade: ${toCss(mix(color, 0xff000000, 0.12))};`,
    `--ion-color-${name}-tint: ${toCss(mix(color, 0xffffffff, 0.1))};`,
  ];
}

// Light: the four swatches' own values; dark: their shade 200.
function themeVariables(brightness: Brightness): string[] {
  const colors = AppColors[brightness];
  const tone = (s: (typeof colors)['primary']) => (brightness === 'light' ? s.value : s.shades[200]);
  const primary = tone(colors.primary);
  return [
    ...ionicColor('primary', primary),
    ...ionicColor('secondary', tone(colors.secondary)),
    ...ionicColor('tertiary', tone(colors.tertiary)),
    ...ionicColor('danger', tone(colors.error)),
    `--ion-background-color: ${toCss(colors.background)};`,
    `--ion-background-color-rgb: ${toRgbTriplet(colors.background)};`,
    `--ion-text-color: ${toCss(colors.foreground)};`,
    `--ion-text-color-rgb: ${toRgbTriplet(colors.foreground)};`,
    `--ion-tab-bar-background: ${toCss(colors.background)};`,
    `--ion-tab-bar-color: ${toCss(colors.foreground)};`,
    `--ion-tab-bar-color-selected: ${toCss(primary)};`,
    `--app-background: ${toCss(colors.background)};`,
    `--app-foreground: ${toCss(colors.foreground)};`,
    `--app-grey-text: ${toCss(brightness === 'light' ? readableGreyOnLight : colors.grey)};`,
    `--app-grouped-background: ${brightness === 'light' ? '#f2f2f7' : '#000000'};`,
    // Raised surfaces (menus, dialogs) stand apart from a black page.
    ...(brightness === 'dark' ? ['--ion-overlay-background-color: #1e1e1e;'] : []),
    // Ionic's mid grey (weekdays of the date picker, hints) is too faint on white.
    ...(brightness === 'light'
      ? ['--ion-text-color-step-500: #666666;', '--ion-color-step-500: #666666;']
      : []),
    `--app-grouped-surface: ${brightness === 'light' ? '#ffffff' : '#1c1c1e'};`,
  ];
}

// The two themes as CSS custom properties; the dark set applies under the "ion-palette-dark" class.
export const AppThemes = {
  css(): string {
    const block = (selector: string, lines: string[]) => `${selector} {\n  ${lines.join('\n  ')}\n}`;
    return [
      block(':root', [
        `--ion-font-family: ${fontFamily};`,
        `--app-standard-blue: ${toCss(standardBlue)};`,
        `--app-primary-light: ${toCss(AppColors.light.primary.value)};`,
        ...themeVariables('light'),
      ]),
      block(':root.ion-palette-dark', themeVariables('dark')),
    ].join('\n');
  },
};
