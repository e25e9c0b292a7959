import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import {
  type ComponentType,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { AppBloc } from '../../../module/app/bloc/app_bloc';
import { AuthBloc } from '../../../module/auth/bloc/auth_bloc';
import { getIt } from '../../config/injector';
import { showToast } from '../../widget/view/app_toast';
import type { BaseBloc } from '../bloc/base_bloc';
import type { StatusCubit } from '../bloc/status/status_cubit';
import { StatusState } from '../bloc/status/status_state';
import { useBlocState } from '../bloc/use_bloc_state';
import { toastText } from './toast_text';

// Loaded with the first call a page makes, not with the page; a load that fails shows no indicator
// rather than an error page.
const LoadingIndicator = lazy(
  (): Promise<{ default: ComponentType<{ progress?: number }> }> =>
    import('../../widget/view/loading_indicator').then(
      ({ LoadingIndicator }) => ({ default: LoadingIndicator }),
      () => ({ default: () => null }),
    ),
);

// biome-ignore lint/suspicious/noExplicitAny: the frame knows holders only through their common base
type AnyBloc = BaseBloc<any, any>;
type HolderToken<B> = abstract new (...args: never[]) => B;

// The two holders shared by the whole process; a screen never closes them.
const processWide: readonly HolderToken<AnyBloc>[] = [AuthBloc, AppBloc];

interface PageContextValue {
  readonly holder: AnyBloc;
  readonly status: StatusCubit;
}

const PageContext = createContext<PageContextValue | undefined>(undefined);

export interface PageOptions {
  // Called once per change of status, after the default toast for an error.
  onStatus?: (status: StatusState) => void;
}

export interface Page<B extends AnyBloc> {
  readonly holder: B;
  readonly status: StatusState;
  // Wraps the screen's content: provides the holder below, draws the loading indicator over it.
  frame(content: ReactNode): ReactNode;
}

// The page frame of every holder-driven screen.
export function usePage<B extends AnyBloc>(token: HolderToken<B>, options: PageOptions = {}): Page<B> {
  const l10n = useL10n();
  const [holder] = useState(() => getIt.get(token));
  const status = useBlocState(holder.status);
  const onStatus = useRef(options.onStatus);
  onStatus.current = options.onStatus;
  const wording = useRef(l10n);
  wording.current = l10n;

  // Only the page on top reacts: the shared session holder also drives the pages beneath it.
  const onTop = useRef(true);
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });

  useEffect(() => {
    let previous = holder.status.state;
    const unsubscribe = holder.status.subscribe((next) => {
      if (StatusState.equals(previous, next)) return;
      previous = next;
      if (!onTop.current) return;
      if (next.type === 'error') {
        const text = toastText(next.error, wording.current);
        if (text !== undefined) void showToast(text, { closeLabel: wording.current.closeMessage });
      }
      onStatus.current?.(next);
    });
    return () => {
      unsubscribe();
      if (!processWide.includes(token)) void holder.close();
    };
  }, [holder, token]);

  const frame = useCallback(
    (content: ReactNode) => (
      <PageContext.Provider value={{ holder, status: holder.status }}>
        {content}
        {status.type === 'loading' && (
          <Suspense fallback={null}>
            <LoadingIndicator progress={status.progress} />
          </Suspense>
        )}
      </PageContext.Provider>
    ),
    [holder, status],
  );
  return { holder, status, frame };
}

// The page's holder, for the views drawn below the screen.
export function usePageHolder<B extends AnyBloc>(): B {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePageHolder() used outside a page frame');
  return page.holder as B;
}

export function usePageStatus(): StatusState {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePageStatus() used outside a page frame');
  return useBlocState(page.status);
}
