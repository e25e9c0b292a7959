import type { ReactNode } from 'react';
import '../ionic/define_page_elements';
import { AppBackButton } from './app_back_button';

// A titled app bar, with the back arrow on pages pushed over another.
export function AppBar({
  title,
  back = false,
  mode,
  className,
}: {
  title: ReactNode;
  back?: boolean;
  mode?: 'ios';
  className?: string;
}) {
  return (
    <ion-toolbar mode={mode} className={className}>
      {back && <AppBackButton mode={mode} />}
      <ion-title mode={mode}>{title}</ion-title>
    </ion-toolbar>
  );
}
