import type { CSSProperties } from 'react';
import { type Argb, toCss } from './app_colors';

export interface SvgAsset {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

const icon = (name: string, size = 24): SvgAsset => ({
  path: `/assets/icons/${name}.svg`,
  width: size,
  height: size,
});

export const Assets = {
  images: {
    logoWithText: '/assets/images/logo_with_text.webp',
  },
  icons: {
    dashboard: icon('dashboard'),
    order: icon('order'),
    receive: icon('receive'),
    sender: icon('sender'),
    edit: icon('edit'),
    delete: icon('delete'),
    download: icon('download'),
    calendar: icon('calendar'),
    dropdown: icon('dropdown', 10),
    editUser: icon('edit_user', 14),
  },
} as const;

// A vector drawn inside its box (contain, centred, clipped); a colour replaces its colours, keeping the shape.
export function SvgImage({
  asset,
  width = asset.width,
  height = asset.height,
  color,
  style,
}: {
  asset: SvgAsset;
  width?: number;
  height?: number;
  color?: Argb | string;
  style?: CSSProperties;
}) {
  const box: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    overflow: 'hidden',
    flex: 'none',
    ...style,
  };
  if (color === undefined) {
    return <img src={asset.path} alt="" aria-hidden="true" style={{ ...box, objectFit: 'contain' }} />;
  }
  const url = `url("${asset.path}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        ...box,
        backgroundColor: typeof color === 'number' ? toCss(color) : color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
