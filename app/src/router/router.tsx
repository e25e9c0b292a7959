import { useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useBlocState } from '../core/base/bloc/use_bloc_state';
import { getIt } from '../core/config/injector';
import { removeSplash } from '../module/app/splash';
import { AuthBloc } from '../module/auth/bloc/auth_bloc';
import { AuthState } from '../module/auth/bloc/auth_state';
import { DashboardPage } from '../module/dashboard/dashboard_page';
import { closeAllScreens, RouteResultsTracker } from './app_navigator';
import { redirectFor } from './guard';
import { prefetchScreens } from './lazy_screen';
import { RedirectPendingContext } from './route_screen';

// Re-runs on every location and on every session state; going to the sign-in area or back discards
// every stack.
function RouteGuard({ children }: { children: ReactNode }) {
  const session = useBlocState(getIt.get(AuthBloc));
  const { pathname } = useLocation();
  const ionRouter = useIonRouter();
  const redirect = redirectFor(pathname, AuthState.isAuthenticated(session));
  useEffect(() => {
    if (redirect === undefined) {
      removeSplash();
      return;
    }
    closeAllScreens();
    ionRouter.navigateRoot(redirect);
  }, [redirect, ionRouter]);
  useEffect(prefetchScreens, []);
  return (
    <RedirectPendingContext.Provider value={redirect !== undefined}>
      {children}
    </RedirectPendingContext.Provider>
  );
}

export function AppRouter() {
  return (
    <IonReactRouter>
      <RouteResultsTracker />
      <RouteGuard>
        <DashboardPage />
      </RouteGuard>
    </IonReactRouter>
  );
}
