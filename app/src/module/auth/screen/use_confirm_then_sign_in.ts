import { useEffect, useRef } from 'react';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import { useAppNavigator } from '../../../router/app_navigator';
import { AuthRoute } from '../../../router/routes';

/**
 * After a request the service accepted: one OK dialog, then back to sign-in — unless the page was
 * left while the dialog was up, when going anywhere would pull the user off where they went.
 */
export function useConfirmThenSignIn(): (message: string) => Promise<void> {
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return async (message) => {
    await dialog.ok(message);
    if (shown.current) navigator.go(new AuthRoute());
  };
}
