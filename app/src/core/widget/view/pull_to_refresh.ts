import { useEffect, useRef } from 'react';
import type { StatusState } from '../../base/bloc/status/status_state';

/**
 * A page's pull-to-refresh: the indicator stays until the reload is over. Completing a refresher
 * that is not refreshing would bring its spinner up, so only a pull is completed.
 */
export function usePullToRefresh(status: StatusState, reload: () => void) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const refreshing = useRef(false);
  useEffect(() => {
    if (status.type === 'loading' || !refreshing.current) return;
    refreshing.current = false;
    void refresher.current?.complete();
  }, [status]);
  const onRefresh = () => {
    refreshing.current = true;
    reload();
  };
  return { refresher, onRefresh };
}
