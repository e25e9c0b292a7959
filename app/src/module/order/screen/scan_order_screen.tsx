import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { OrderDetailRoute } from '../../../router/routes';
import { ScanOrderBloc } from '../bloc/scan_order/scan_order_bloc';
import { ScanOrderEvent } from '../bloc/scan_order/scan_order_event';
import { type ScanNotice, ScanOrderView } from '../widget/scan_order/scan_order_view';
import { useLabelCamera } from '../widget/scan_order/use_label_camera';

// Reads without the label just opened before it counts as taken away (about two seconds).
const READS_UNTIL_GONE = 10;

// The label scanner: a code read by the camera or from a photo opens its order's detail.
export function ScanOrderScreen() {
  const page = usePage(ScanOrderBloc);
  const state = useBlocState(page.holder);
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [photoWithoutCode, setPhotoWithoutCode] = useState(false);
  // Codes of no order of this shop are not asked again while the scanner is open.
  const unknownCodes = useRef(new Set<string>());
  // From a found order until the scanner is back on top, further reads are ignored; back on top, the
  // label just opened is passed over until the camera has seen something else.
  const opening = useRef(false);
  const justOpened = useRef<string | undefined>(undefined);
  const missedReads = useRef(0);
  useIonViewDidEnter(() => {
    opening.current = false;
  });

  const lookUp = (code: string) => {
    setPhotoWithoutCode(false);
    page.holder.add(ScanOrderEvent.lookUp(code));
  };
  const camera = useLabelCamera((codes) => {
    const texts = codes.map((text) => text.trim()).filter((text) => text !== '');
    if (justOpened.current !== undefined) {
      // A camera that is just starting shows a few empty frames: the label must be gone for a while.
      missedReads.current = texts.includes(justOpened.current) ? 0 : missedReads.current + 1;
      if (missedReads.current >= READS_UNTIL_GONE) justOpened.current = undefined;
    }
    const code = texts.find((text) => text !== justOpened.current && !unknownCodes.current.has(text));
    if (code !== undefined && !opening.current) lookUp(code);
  });

  const openDetail = useRef(navigator.push);
  openDetail.current = navigator.push;
  useEffect(
    () =>
      page.holder.subscribe((next) => {
        if (next.type === 'notFound') unknownCodes.current.add(next.code);
        if (next.type !== 'found' || opening.current) return;
        opening.current = true;
        justOpened.current = next.code;
        missedReads.current = 0;
        void openDetail.current(new OrderDetailRoute(next.orderId));
      }),
    [page.holder],
  );

  const onPhoto = async (photo: File) => {
    const codes = await camera.readPhoto(photo).catch(() => []);
    if (codes.length === 0) setPhotoWithoutCode(true);
    else lookUp(codes[0]);
  };

  const notice: ScanNotice | undefined = photoWithoutCode
    ? { text: l10n.noCodeInThePhoto }
    : state.type === 'notFound'
      ? { text: l10n.scannedOrderNotFound, code: state.code }
      : undefined;

  return page.frame(
    <ScanOrderView videoRef={camera.videoRef} camera={camera.camera} notice={notice} onPhoto={onPhoto} />,
  );
}
