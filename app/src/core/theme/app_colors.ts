// Colours are 32-bit ARGB values, 0xAARRGGBB.
export type Argb = number;

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface Swatch {
  // Shade 500.
  readonly value: Argb;
  readonly shades: Readonly<Record<Shade, Argb>>;
}

function swatch(shades: readonly Argb[]): Swatch {
  const keys: Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
  const table = Object.fromEntries(keys.map((key, i) => [key, shades[i]])) as Record<Shade, Argb>;
  return { value: table[500], shades: table };
}

export interface AppColors {
  readonly primary: Swatch;
  readonly secondary: Swatch;
  readonly tertiary: Swatch;
  readonly error: Swatch;
  readonly background: Argb;
  readonly foreground: Argb;
  readonly chart1: Argb;
  readonly chart2: Argb;
  readonly chart3: Argb;
  readonly chart4: Argb;
  readonly chart5: Argb;
  readonly chart6: Argb;
  readonly chart7: Argb;
  readonly chart8: Argb;
  readonly chart9: Argb;
  readonly chart10: Argb;
  readonly grey: Argb;
  readonly status1: Argb;
  readonly status2: Argb;
  readonly status3: Argb;
  readonly status4: Argb;
  readonly status5: Argb;
  readonly status6: Argb;
  readonly status7: Argb;
  readonly status8: Argb;
  readonly status9: Argb;
  readonly status10: Argb;
  readonly chart11: Argb;
  readonly chart12: Argb;
  readonly chart13: Argb;
}

const shared: Omit<AppColors, 'background' | 'foreground'> = {
  primary: swatch([
    0xffe1eaf3, 0xffb5cbe2, 0xff84a8cf, 0xff5385bc, 0xff2e6aad, 0xff09509f, 0xff084997, 0xff06408d,
    0xff053783, 0xff022772,
  ]),
  secondary: swatch([
    0xffe0f4fc, 0xffb3e4f8, 0xff80d2f4, 0xff4dc0ef, 0xff26b3eb, 0xff00a5e8, 0xff009de5, 0xff0093e2,
    0xff008ade, 0xff0079d8,
  ]),
  tertiary: swatch([
    0xfff3f9ea, 0xffe2f0ca, 0xffcee6a6, 0xffbadb82, 0xffacd468, 0xff9dcc4d, 0xff95c746, 0xff8bc03d,
    0xff81b934, 0xff6fad25,
  ]),
  error: swatch([
    0xfffae6e6, 0xfff2c1c1, 0xffe99797, 0xffe06d6d, 0xffda4e4e, 0xffd32f2f, 0xffce2a2a, 0xffc82323,
    0xffc21d1d, 0xffb71212,
  ]),
  chart1: 0xff1f77b4,
  chart2: 0xffaec7e8,
  chart3: 0xffff7f0e,
  chart4: 0xffffbb78,
  chart5: 0xff2ca02c,
  chart6: 0xff98df8a,
  chart7: 0xffd62728,
  chart8: 0xffff9896,
  chart9: 0xff9467bd,
  chart10: 0xffc5b0d5,
  grey: 0xff979797,
  status1: 0xffdc3545,
  status2: 0xff0dcaf0,
  status3: 0xffffc107,
  status4: 0xff0d6efd,
  status5: 0xffdc3545,
  status6: 0xff198754,
  status7: 0xff6c757d,
  status8: 0xffffc107,
  status9: 0xff6c757d,
  status10: 0xffdc3545,
  chart11: 0xffcd853f,
  chart12: 0xffdb7093,
  chart13: 0xffafeeee,
};

// The two palettes differ only in background and foreground; they are constants, compared by identity.
export const AppColors: { readonly light: AppColors; readonly dark: AppColors } = {
  light: { ...shared, background: 0xffffffff, foreground: 0xff000000 },
  dark: { ...shared, background: 0xff000000, foreground: 0xffffffff },
};

// The dashboard's chart sections, in order.
export function chartPalette(colors: AppColors): readonly Argb[] {
  const c = colors;
  return [
    c.chart1,
    c.chart2,
    c.chart3,
    c.chart4,
    c.chart5,
    c.chart6,
    c.chart7,
    c.chart8,
    c.chart9,
    c.chart10,
    c.chart11,
    c.chart12,
    c.chart13,
  ];
}

// "#rrggbb", or "rgba(…)" when not opaque.
export function toCss(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${(alpha / 255).toFixed(3)})`;
}

export function toRgbTriplet(color: Argb): string {
  return `${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff}`;
}
