import { printOutline, shareSocialOutline } from 'ionicons/icons';
import type { StatusState } from '../../../../core/base/bloc/status/status_state';
import { AppBar } from '../../../../core/widget/view/app_bar';
import { AppIcon } from '../../../../core/widget/view/app_icon';
import { useL10n } from '../../../../l10n/app_localizations';
import { PdfPreview } from './pdf_preview';
import { ProgressStrip } from './progress_strip';
import '../../../../core/widget/ionic/define_app_bar_elements';
import '../../../../core/widget/ionic/define_page_elements';
import './print_order.css';

export interface PrintOrderActions {
  // Absent where the platform cannot, or while there is no document.
  readonly print?: () => void;
  readonly share?: () => void;
}

// The label preview: title bar with its actions, the download's strip, the pages or the failure.
export function PrintOrderView({
  status,
  document,
  failure,
  fileName,
  actions,
}: {
  status: StatusState;
  document: Uint8Array<ArrayBuffer> | undefined;
  failure: string | undefined;
  fileName: string;
  actions: PrintOrderActions;
}) {
  const l10n = useL10n();
  return (
    <>
      <ion-header>
        <AppBar
          title={l10n.printOrders}
          back
          actions={
            (actions.print || actions.share) && (
              <>
                {actions.print && (
                  <ion-button fill="clear" aria-label={l10n.print} onClick={actions.print}>
                    <AppIcon slot="icon-only" icon={printOutline} />
                  </ion-button>
                )}
                {actions.share && (
                  <ion-button fill="clear" aria-label={l10n.shareDocument} onClick={actions.share}>
                    <AppIcon slot="icon-only" icon={shareSocialOutline} />
                  </ion-button>
                )}
              </>
            )
          }
        />
        <ProgressStrip status={status} />
      </ion-header>
      <ion-content className="print-order-content">
        <PdfPreview bytes={document} failure={failure} label={fileName} />
      </ion-content>
    </>
  );
}
