import type { ReactNode } from 'react';
import '../ionic/define_app_bar_elements';
import '../ionic/define_page_elements';
import { AppBackButton } from './app_back_button';

// A titled app bar, with the back arrow on pages pushed over another and the page's actions at the end.
export function AppBar({
  title,
  back = false,
  mode,
  className,
  actions,
}: {
  title: ReactNode;
  back?: boolean;
  mode?: 'ios';
  className?: string;
  actions?: ReactNode;
}) {
  return (
    <ion-toolbar mode={mode} className={className}>
      {back && <AppBackButton mode={mode} />}
      <ion-title mode={mode}>{title}</ion-title>
      {actions && <ion-buttons slot="end">{actions}</ion-buttons>}
    </ion-toolbar>
  );
}
