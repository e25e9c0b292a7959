import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { Assets, type SvgAsset, SvgImage } from '../../core/theme/assets.gen';
import { type AppLocalizations, useL10n } from '../../l10n/app_localizations';
import { send } from '../../platform/message_ports';
import { tabReselection } from '../../router/channels';
import { routeElements } from '../../router/route_elements';
import { branches, coversTabBar } from '../../router/routes';
import './dashboard_page.css';

interface Destination {
  readonly tab: string;
  readonly icon: SvgAsset;
  readonly label: (l10n: AppLocalizations) => string;
  readonly upsideDown?: boolean;
}

const destinations: readonly Destination[] = [
  { tab: 'home', icon: Assets.icons.dashboard, label: (l10n) => l10n.overview },
  { tab: 'order', icon: Assets.icons.order, label: (l10n) => l10n.order },
  { tab: 'receiver', icon: Assets.icons.receive, label: (l10n) => l10n.receiver },
  { tab: 'sender', icon: Assets.icons.sender, label: (l10n) => l10n.sender, upsideDown: true },
];

function branchIndexOf(pathname: string): number {
  return branches.findIndex(({ root }) => pathname === root.path || pathname.startsWith(`${root.path}/`));
}

// The new branch slides in from the side of its tab while it fades in.
function slideIn(element: HTMLElement, from: 'left' | 'right'): void {
  const offset = from === 'right' ? '100%' : '-100%';
  element.animate([{ transform: `translateX(${offset})` }, { transform: 'translateX(0)' }], {
    duration: 200,
    easing: 'linear',
  });
  element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 400, easing: 'linear' });
}

// The four-tab shell; each tab keeps its own stack.
export function DashboardPage() {
  const l10n = useL10n();
  const { pathname } = useLocation();
  const current = branchIndexOf(pathname);
  const currentRef = useRef(current);
  const outlet = useRef<HTMLIonRouterOutletElement>(null);

  useLayoutEffect(() => {
    const previous = currentRef.current;
    currentRef.current = current;
    if (outlet.current && previous >= 0 && current >= 0 && previous !== current) {
      slideIn(outlet.current, current > previous ? 'right' : 'left');
    }
  }, [current]);

  // Selecting the current tab again sends its scroll-up message instead of resetting its stack: the
  // event is stopped before it reaches the tab button.
  const reselect = (event: SyntheticEvent) => {
    if (event.nativeEvent instanceof KeyboardEvent && !['Enter', ' '].includes(event.nativeEvent.key)) return;
    const button = (event.target as Element).closest('ion-tab-button');
    const index = destinations.findIndex(({ tab }) => tab === button?.tab);
    if (index < 0 || index !== currentRef.current) return;
    event.stopPropagation();
    event.preventDefault();
    const { channel, message } = tabReselection[index];
    void send(channel, message);
  };

  return (
    <IonTabs>
      <IonRouterOutlet ref={outlet}>{routeElements}</IonRouterOutlet>
      <IonTabBar
        slot="bottom"
        className={current < 0 || coversTabBar(pathname) ? 'app-tab-bar-hidden' : undefined}
        onClickCapture={reselect}
        onKeyUpCapture={reselect}
      >
        {destinations.map((destination, index) => (
          <IonTabButton key={destination.tab} tab={destination.tab} href={branches[index].root.path}>
            <SvgImage
              asset={destination.icon}
              color={index === current ? 'var(--ion-tab-bar-color-selected)' : 'var(--app-foreground)'}
              style={destination.upsideDown ? { transform: 'rotate(180deg)' } : undefined}
            />
            <IonLabel>{destination.label(l10n)}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
