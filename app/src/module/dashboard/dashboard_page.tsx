import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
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

// The new branch slides in from the side of its tab; the old one is already gone, so only the
// entering page moves.
function slideIn(page: Element, from: 'left' | 'right'): void {
  const offset = from === 'right' ? '100%' : '-100%';
  page.animate([{ transform: `translateX(${offset})` }, { transform: 'translateX(0)' }], {
    duration: 200,
    easing: 'linear',
  });
}

const isShown = (page: Element) =>
  !page.classList.contains('ion-page-hidden') && !page.classList.contains('ion-page-invisible');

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
  const currentRef = useRef(current);
  const outlet = useRef<HTMLIonRouterOutletElement>(null);

  // The outlet shows the branch's top page a moment after the location changes: slide it in then.
  useLayoutEffect(() => {
    const previous = currentRef.current;
    currentRef.current = current;
    const element = outlet.current;
    if (!element || previous < 0 || current < 0 || previous === current) return;
    const from = current > previous ? 'right' : 'left';
    const shown = new Set([...element.children].filter(isShown));
    const observer = new MutationObserver(() => {
      const entering = [...element.children].find((page) => isShown(page) && !shown.has(page));
      if (!entering) return;
      observer.disconnect();
      slideIn(entering, from);
    });
    observer.observe(element, {
      subtree: false,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    // Only the classes of the outlet's own pages matter.
    for (const page of element.children)
      observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [current]);

  // The tab bar draws its own element: the re-selection listener goes straight onto it.
  useEffect(() => {
    const bar = outlet.current?.parentElement?.querySelector('ion-tab-bar');
    if (!bar) return;
    bar.addEventListener('click', reselect, true);
    bar.addEventListener('keyup', reselect, true);
    return () => {
      bar.removeEventListener('click', reselect, true);
      bar.removeEventListener('keyup', reselect, true);
    };
  }, []);

  return (
    <IonTabs>
      <IonRouterOutlet ref={outlet}>{routeElements}</IonRouterOutlet>
      {/* The tab bar takes a style but drops a class name. */}
      <IonTabBar slot="bottom" style={current < 0 || coversTabBar(pathname) ? { display: 'none' } : {}}>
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
