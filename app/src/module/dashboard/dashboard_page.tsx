import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { Assets, type SvgAsset, SvgImage } from '../../core/theme/assets.gen';
import { type AppLocalizations, useL10n } from '../../l10n/app_localizations';
import { send } from '../../platform/message_ports';
import { tabReselection } from '../../router/channels';
import { routeElements } from '../../router/route_elements';
import { branches, branchIndexOf, coversTabBar } from '../../router/routes';
import { useBranchSlide } from './animated_branch_container';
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

// Selecting the current tab again sends its scroll-up message instead of resetting its stack: the
// event is stopped on its way down, before it reaches the tab button.
function reselect(event: Event): void {
  if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
  const button = (event.target as Element).closest('ion-tab-button');
  const index = destinations.findIndex(({ tab }) => tab === button?.tab);
  if (index < 0 || index !== branchIndexOf(window.location.pathname)) return;
  event.stopPropagation();
  event.preventDefault();
  const { channel, message } = tabReselection[index];
  void send(channel, message);
}

// The four-tab shell; each tab keeps its own stack.
export function DashboardPage() {
  const l10n = useL10n();
  const { pathname } = useLocation();
  const current = branchIndexOf(pathname);
  const outlet = useBranchSlide(current);
  const inTabs = current >= 0;

  // The tab bar draws its own element: the re-selection listener goes straight onto it.
  useEffect(() => {
    // the bar exists only inside the tabs: it is looked up again each time they are entered
    const bar = inTabs && outlet.current?.parentElement?.querySelector('ion-tab-bar');
    if (!bar) return;
    bar.addEventListener('click', reselect, true);
    bar.addEventListener('keyup', reselect, true);
    return () => {
      bar.removeEventListener('click', reselect, true);
      bar.removeEventListener('keyup', reselect, true);
    };
  }, [outlet, inTabs]);

  return (
    <IonTabs>
      <IonRouterOutlet ref={outlet}>{routeElements}</IonRouterOutlet>
      {/* Outside the tabs (the sign-in area) there is no tab bar to draw. The tab bar takes a style
          but drops a class name. */}
      {inTabs && (
        // A landmark around the bar, so that its tabs are part of the page's regions.
        <nav slot="bottom" className="app-tab-bar-landmark">
          <IonTabBar style={coversTabBar(pathname) ? { display: 'none' } : {}}>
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
        </nav>
      )}
    </IonTabs>
  );
}
