import { type AlertButton, alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useMemo } from 'react';
import { useL10n } from '../../../l10n/app_localizations';

defineCustomElement();

interface DialogAction {
  readonly label: string;
  readonly result: boolean;
  readonly isDefault?: boolean;
  readonly isDestructive?: boolean;
}

export interface AppAlertDialog {
  // One action, OK: true. Dismissing by tapping outside gives undefined.
  ok(title: string): Promise<boolean | undefined>;
  // Yes (destructive): true, then No (default): false. Callers treat anything but true as No.
  yesOrNo(title: string, content: string): Promise<boolean | undefined>;
  // A question whose answers destroy nothing: Yes (default): true, then No: false.
  question(title: string, content: string): Promise<boolean | undefined>;
  // The iOS-style confirmation of the account screen: No first, then Yes (destructive).
  noOrYesIos(title: string, content: string): Promise<boolean | undefined>;
}

function button(action: DialogAction, settle: (result: boolean) => void): AlertButton {
  const classes = [
    action.isDefault && 'app-dialog-default',
    action.isDestructive && 'app-dialog-destructive',
  ];
  return {
    text: action.label,
    role: action.isDestructive ? 'destructive' : undefined,
    cssClass: classes.filter(Boolean).join(' '),
    // A handler returning false would keep the alert open.
    handler: () => {
      settle(action.result);
    },
  };
}

async function show(
  title: string,
  content: string | undefined,
  actions: readonly DialogAction[],
  mode?: 'ios',
): Promise<boolean | undefined> {
  let result: boolean | undefined;
  const alert = await alertController.create({
    header: title,
    message: content,
    mode,
    cssClass: 'app-alert-dialog',
    buttons: actions.map((action) =>
      button(action, (chosen) => {
        result = chosen;
      }),
    ),
  });
  await alert.present();
  await alert.onDidDismiss();
  return result;
}

// Labels in the language of the calling screen; the dialog covers the whole application. One rule for
// every dialog: Yes before No unless a screen's own order is fixed (the account screen's), the
// default action bold, the error colour only on an action that deletes or ends something, and the
// same letter case for every label (app.css).
export function useAppAlertDialog(): AppAlertDialog {
  const l10n = useL10n();
  return useMemo(
    () => ({
      ok: (title) => show(title, undefined, [{ label: l10n.ok, result: true, isDefault: true }]),
      yesOrNo: (title, content) =>
        show(title, content, [
          { label: l10n.yes, result: true, isDestructive: true },
          { label: l10n.no, result: false, isDefault: true },
        ]),
      question: (title, content) =>
        show(title, content, [
          { label: l10n.yes, result: true, isDefault: true },
          { label: l10n.no, result: false },
        ]),
      noOrYesIos: (title, content) =>
        show(
          title,
          content,
          [
            { label: l10n.no, result: false },
            { label: l10n.yes, result: true, isDestructive: true },
          ],
          'ios',
        ),
    }),
    [l10n],
  );
}
