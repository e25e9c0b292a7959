import { useEffect, useMemo, useRef, useState } from 'react';
import { StatusCubit } from '../../../core/base/bloc/status/status_cubit';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { toastText } from '../../../core/base/page/toast_text';
import { valueText } from '../../../core/base/text_form';
import { getIt } from '../../../core/config/injector';
import { showToast } from '../../../core/widget/view/app_toast';
import { OrderClient } from '../../../data/client/order_client';
import { useL10n } from '../../../l10n/app_localizations';
import { canPrint, printPages } from '../../../platform/print_document';
import { canShareFile, type ShareFileRequest, shareFile } from '../../../platform/share_file';
import { labelFileName } from '../widget/print_order/label_file_name';
import { printImages } from '../widget/print_order/pdf_pages';
import { type PrintOrderActions, PrintOrderView } from '../widget/print_order/print_order_view';

// The labels of the orders as the service draws them, downloaded once for the life of the screen.
// Not a page of the frame: a failed download shows its text in place of the document, not a toast.
export function PrintOrderScreen({ ids }: { ids: readonly number[] }) {
  const l10n = useL10n();
  const [status] = useState(() => new StatusCubit());
  const [client] = useState(() => getIt.get(OrderClient));
  const state = useBlocState(status);
  const [document, setDocument] = useState<Uint8Array<ArrayBuffer>>();
  const requested = useRef(false);

  useEffect(() => () => status.close(), [status]);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void status.runCubitCatching(
      () =>
        client.downloadOrdersPdf(ids, (received, total) => {
          if (total) status.loadingEmitted(received / total);
        }),
      { doOnSuccess: setDocument, doOnError: () => setDocument(new Uint8Array()) },
    );
  }, [status, client, ids]);

  const failure =
    state.type === 'error' ? (toastText(state.error, l10n) ?? valueText(state.error)) : undefined;
  const share = useMemo<ShareFileRequest | undefined>(() => {
    if (!document?.length) return undefined;
    const request = { fileName: labelFileName(ids), bytes: document, mimeType: 'application/pdf' };
    return canShareFile(request) ? request : undefined;
  }, [document, ids]);

  const printing = useRef(false);
  const reportFailure = (error: unknown) =>
    void showToast(toastText(error, l10n) ?? valueText(error), { closeLabel: l10n.closeMessage });
  const actions: PrintOrderActions = {
    print:
      document?.length && canPrint()
        ? () => {
            // A second tap while the pages are being prepared opens no second dialog.
            if (printing.current) return;
            printing.current = true;
            printImages(document)
              .then((pages) => printPages(pages, labelFileName(ids)))
              .catch(reportFailure)
              .finally(() => {
                printing.current = false;
              });
          }
        : undefined,
    share: share && (() => void shareFile(share).catch(reportFailure)),
  };

  return (
    <PrintOrderView
      status={state}
      document={document}
      failure={failure}
      fileName={labelFileName(ids)}
      actions={actions}
    />
  );
}
