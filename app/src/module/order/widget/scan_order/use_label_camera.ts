import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { type BarcodeReader, loadBarcodeReader } from '../../../../platform/barcode/barcode_reader';
import { closeCamera, openBackCamera } from '../../../../platform/camera/camera_stream';

export type CameraState = 'starting' | 'live' | 'unavailable';

// Time between two reads of the picture: quick enough to feel immediate, light on the battery.
const READ_INTERVAL_MS = 200;

/**
 * The back camera in the page's video, read for label codes while the page is on top and the app in
 * the foreground; off otherwise. Every read is reported, also one without codes. Photos are read by the
 * same decoder.
 */
export function useLabelCamera(onCodes: (codes: string[]) => void) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [onTop, setOnTop] = useState(true);
  const [foreground, setForeground] = useState(() => document.visibilityState === 'visible');
  const reader = useRef<Promise<BarcodeReader> | undefined>(undefined);
  const readerOf = () => {
    reader.current ??= loadBarcodeReader();
    return reader.current;
  };
  const listener = useRef(onCodes);
  listener.current = onCodes;

  useIonViewDidEnter(() => setOnTop(true));
  useIonViewWillLeave(() => setOnTop(false));
  useEffect(() => {
    const changed = () => setForeground(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);

  const active = onTop && foreground;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the decoder is loaded once per page, through a ref
  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const video = videoRef.current;
    const start = async () => {
      try {
        stream = await openBackCamera();
      } catch {
        if (!stopped) setCamera('unavailable');
        return;
      }
      if (stopped || !video) return closeCamera(stream);
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      setCamera('live');
      const decoder = await readerOf();
      const tick = async () => {
        if (stopped) return;
        const codes = await decoder.read(video).catch(() => []);
        if (stopped) return;
        listener.current(codes);
        timer = setTimeout(tick, READ_INTERVAL_MS);
      };
      void tick();
    };
    void start();
    return () => {
      stopped = true;
      clearTimeout(timer);
      closeCamera(stream);
      if (video) video.srcObject = null;
    };
  }, [active]);

  const readPhoto = async (photo: Blob): Promise<string[]> => (await readerOf()).read(photo);
  return { videoRef, camera, readPhoto };
}
