import { imageOutline, videocamOffOutline } from 'ionicons/icons';
import { type RefObject, useRef } from 'react';
import { AppBar } from '../../../../core/widget/view/app_bar';
import { AppIcon } from '../../../../core/widget/view/app_icon';
import { AppScaffold } from '../../../../core/widget/view/app_scaffold';
import { useL10n } from '../../../../l10n/app_localizations';
import type { CameraState } from './use_label_camera';
import '../../../../core/widget/ionic/define_page_elements';
import './scan_order_view.css';

export interface ScanNotice {
  readonly text: string;
  /** The code the notice is about, when there is one. */
  readonly code?: string;
}

interface Props {
  readonly videoRef: RefObject<HTMLVideoElement | null>;
  readonly camera: CameraState;
  readonly notice?: ScanNotice;
  readonly onPhoto: (photo: File) => void;
}

// The camera over the whole page with the viewfinder, the last notice, and the photo picker.
export function ScanOrderView({ videoRef, camera, notice, onPhoto }: Props) {
  const l10n = useL10n();
  const input = useRef<HTMLInputElement>(null);
  const unavailable = camera === 'unavailable';
  return (
    <AppScaffold
      appBar={<AppBar title={l10n.scanLabel} back />}
      className="scan-content"
      scrollY={false}
      body={
        <div className={unavailable ? 'scan-stage scan-no-camera' : 'scan-stage'}>
          <video ref={videoRef} className="scan-video" playsInline muted autoPlay hidden={unavailable} />
          {!unavailable && <div className="scan-viewfinder" aria-hidden="true" />}
          <div className="scan-panel">
            {unavailable && <AppIcon icon={videocamOffOutline} className="scan-no-camera-icon" />}
            <p className="scan-hint">
              {unavailable ? l10n.cameraUnavailable : l10n.pointTheCameraAtTheLabel}
            </p>
            <p className="scan-notice" role="status">
              {notice && (
                <>
                  <span>{notice.text}</span>
                  {notice.code && <span className="scan-code">{notice.code}</span>}
                </>
              )}
            </p>
            <ion-button
              className="scan-photo"
              fill={unavailable ? 'solid' : 'outline'}
              color={unavailable ? 'primary' : 'light'}
              onClick={() => input.current?.click()}
            >
              <AppIcon slot="start" icon={imageOutline} />
              {l10n.pickAPhotoOfTheLabel}
            </ion-button>
            <input
              ref={input}
              type="file"
              accept="image/*"
              hidden
              onChange={(event) => {
                const photo = event.currentTarget.files?.[0];
                event.currentTarget.value = '';
                if (photo) onPhoto(photo);
              }}
            />
          </div>
        </div>
      }
    />
  );
}
