import { IonApp, IonPage } from '@ionic/react';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useBlocState } from '../../core/base/bloc/use_bloc_state';
import { getIt } from '../../core/config/injector';
import { AppThemeDataProvider, isDarkInForce } from '../../core/theme/app_theme_data';
import { ErrorBoundary } from '../../core/widget/view/error_boundary';
import { AppLocalizationsScope } from '../../l10n/app_localizations';
import { AppRouter } from '../../router/router';
import { AppBloc } from './bloc/app_bloc';
import { AppErrorPage } from './page/error_page';

const darkQuery = '(prefers-color-scheme: dark)';

function usePlatformIsDark(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia(darkQuery);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
    () => window.matchMedia(darkQuery).matches,
  );
}

// The dark set applies under the "ion-palette-dark" class; a change cross-fades over 200 ms.
function useDarkClass(dark: boolean): void {
  const first = useRef(true);
  useLayoutEffect(() => {
    const root = document.documentElement;
    const apply = () => root.classList.toggle('ion-palette-dark', dark);
    if (first.current || !document.startViewTransition) apply();
    else document.startViewTransition(apply);
    first.current = false;
  }, [dark]);
}

// The root view: redrawn from the appearance and language preferences.
export function App() {
  const { themeMode, locale } = useBlocState(getIt.get(AppBloc));
  const dark = isDarkInForce(themeMode, usePlatformIsDark());
  useDarkClass(dark);
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <AppThemeDataProvider locale={locale} themeMode={themeMode} dark={dark}>
      <AppLocalizationsScope locale={locale}>
        <IonApp>
          <ErrorBoundary
            fallback={(error) => (
              <IonPage>
                <AppErrorPage details={error} />
              </IonPage>
            )}
          >
            <AppRouter />
          </ErrorBoundary>
        </IonApp>
      </AppLocalizationsScope>
    </AppThemeDataProvider>
  );
}
