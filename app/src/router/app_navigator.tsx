import { type AnimationBuilder, useIonRouter } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { RouteResults } from './route_results';
import { type AppRoute, branches, InitalRoute } from './routes';

// One router per process, so one registry of pending results.
const results = new RouteResults();

export function currentLocation(location: { pathname: string; search: string }): string {
  return location.pathname + location.search;
}

export function isOpenScreen(location: string): boolean {
  return results.isOpen(location);
}

export interface AppNavigator {
  // Opens the route on top of the current stack; settles with the screen's result when it closes.
  push<R = never>(route: AppRoute, animation?: AnimationBuilder): Promise<R | undefined>;
  // Replaces the whole stack.
  go(route: AppRoute): void;
  // Closes the current screen, handing the result to its opener.
  pop(result?: unknown): void;
}

export function useAppNavigator(): AppNavigator {
  const ionRouter = useIonRouter();
  const here = currentLocation(useLocation());
  return useMemo(
    () => ({
      push<R>(route: AppRoute, animation?: AnimationBuilder) {
        const result = results.open<R>(here, route.location);
        ionRouter.push(route.location, 'forward', 'push', undefined, animation);
        return result;
      },
      go(route: AppRoute) {
        results.closeAll();
        ionRouter.navigateRoot(route.location);
      },
      pop(result?: unknown) {
        results.deliver(here, result);
        if (ionRouter.canGoBack()) {
          ionRouter.goBack();
          return;
        }
        // Opened directly by its address: nothing to go back to but the root of its tab.
        const branch = branches.find(({ root }) => here.startsWith(`${root.path}/`));
        ionRouter.push(branch?.root.path ?? new InitalRoute().location, 'back', 'replace');
      },
    }),
    [ionRouter, here],
  );
}

// Settles the results of screens that were left by going back.
export function RouteResultsTracker(): null {
  const here = currentLocation(useLocation());
  useEffect(() => results.arrivedAt(here), [here]);
  return null;
}

export function closeAllScreens(): void {
  results.closeAll();
}
