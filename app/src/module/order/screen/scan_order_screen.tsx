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

// The label scanner: a code read by the camera or from a photo opens its order's detail.
export function ScanOrderScreen() {
  const page = usePage(ScanOrderBloc);
  const state = useBlocState(page.holder);
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [photoWithoutCode, setPhotoWithoutCode] = useState(false);
  // Codes of no order of this shop are not asked again while the scanner is open.
  const unknownCodes = useRef(new Set<string>());
  // From a found order until the scanner is back on top, further reads are ignored.
  const opening = useRef(false);
  useIonViewDidEnter(() => {
    opening.current = false;
  });

  const lookUp = (code: string) => {
    setPhotoWithoutCode(false);
    page.holder.add(ScanOrderEvent.lookUp(code));
  };
  const camera = useLabelCamera((codes) => {
    const code = codes
      .map((text) => text.trim())
      .find((text) => text !== '' && !unknownCodes.current.has(text));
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
