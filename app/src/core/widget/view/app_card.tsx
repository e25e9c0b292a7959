import type { CSSProperties, ReactNode } from 'react';

interface Props {
  children: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  insets?: CSSProperties['padding'];
  style?: CSSProperties;
  className?: string;
}

// Header, a 12-unit gap, the content at full width, and the footer after another gap.
export function AppCard({ children, header, footer, insets = '10px 16px', style, className }: Props) {
  return (
    <div className={['app-card', className].filter(Boolean).join(' ')} style={{ padding: insets, ...style }}>
      {header && <div className="app-card-header">{header}</div>}
      <div className="app-card-child">{children}</div>
      {footer && <div className="app-card-footer">{footer}</div>}
    </div>
  );
}
