import { IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { ErrorBoundary } from '../core/widget/view/error_boundary';
import { AppErrorPage } from '../module/app/page/error_page';
import { currentLocation, isOpenScreen } from './app_navigator';
import { type AppRoute, branches, type RouteRecord } from './routes';

// True while the guard is about to send the user elsewhere: screens opened then draw nothing and
// make no calls.
export const RedirectPendingContext = createContext(false);

type Entry<R> = { readonly location: string } & ({ readonly route: R } | { readonly error: unknown });

// A route's page. It reads its record from the location it was opened at: hidden pages stay mounted
// while the location moves on. Ionic also keeps a page that was left by going back, for the browser's
// Forward; its content is dropped then, so that opening the route again starts afresh with a new holder.
export function RouteScreen<R extends AppRoute>({
  record,
  render,
}: {
  record: RouteRecord<R>;
  render: (route: R) => ReactNode;
}) {
  const latest = useRef({ path: useParams(), location: useLocation() });
  latest.current = { path: useParams(), location: useLocation() };
  const read = (): Entry<R> => {
    const { path, location } = latest.current;
    try {
      return {
        location: currentLocation(location),
        route: record.fromParams({ path, query: new URLSearchParams(location.search) }),
      };
    } catch (error) {
      return { location: currentLocation(location), error };
    }
  };
  const [entry, setEntry] = useState(read);

  const redirectPending = useContext(RedirectPendingContext);
  const [opened, setOpened] = useState(!redirectPending);
  useEffect(() => {
    if (!redirectPending) setOpened(true);
  }, [redirectPending]);

  const ionRouter = useIonRouter();
  const routeInfo = useRef(ionRouter.routeInfo);
  routeInfo.current = ionRouter.routeInfo;
  const entryLocation = useRef(entry.location);
  entryLocation.current = entry.location;

  useIonViewWillEnter(() => {
    const next = read();
    if (next.location !== entryLocation.current) setEntry(next);
    setOpened(true);
  });
  useIonViewDidLeave(() => {
    const closed = routeInfo.current.routeAction === 'pop' && !isOpenScreen(entryLocation.current);
    // A tab's root keeps its content for as long as the shell lives.
    if (closed && !branches.some(({ root }) => root === record)) setOpened(false);
  });

  // The router redraws every open page on each of its changes; the screen itself is drawn again only
  // when its own entry is, and follows the router through the hooks it reads.
  const content = useMemo(
    () =>
      'error' in entry ? (
        <AppErrorPage details={entry.error} />
      ) : (
        <ErrorBoundary key={entry.location} fallback={(error) => <AppErrorPage details={error} />}>
          <Suspense fallback={null}>{opened && render(entry.route)}</Suspense>
        </ErrorBoundary>
      ),
    [entry, opened, render],
  );
  return <IonPage>{content}</IonPage>;
}
