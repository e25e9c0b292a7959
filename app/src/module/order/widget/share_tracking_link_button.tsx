import { eyeOffOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { AppIcon } from '../../../core/widget/view/app_icon';
import { showToast } from '../../../core/widget/view/app_toast';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { TrackingLinkBloc } from '../bloc/tracking_link/tracking_link_bloc';
import { TrackingLinkEvent } from '../bloc/tracking_link/tracking_link_event';
import type { TrackingLinkOutcome } from '../bloc/tracking_link/tracking_link_state';
import '../../../core/widget/ionic/define_page_elements';

// The notice after a share or a withdrawal; the share sheet speaks for itself.
function noticeOf(outcome: TrackingLinkOutcome | undefined, l10n: AppLocalizations): string | undefined {
  switch (outcome) {
    case 'copied':
      return l10n.trackingLinkCopied;
    case 'notOffered':
      return l10n.trackingLinkNotOffered;
    case 'withdrawn':
      return l10n.trackingLinkWithdrawn;
    case 'failed':
      return l10n.couldNotShareTheLink;
    default:
      return undefined;
  }
}

type Action = 'share' | 'withdraw';

// The app-bar actions that share the order's public tracking link and stop sharing it; gone where
// the service has none.
export function ShareTrackingLinkButton({ orderId, ladingCode }: { orderId: number; ladingCode?: string }) {
  const l10n = useL10n();
  const page = usePage(TrackingLinkBloc);
  const state = useBlocState(page.holder);
  const [running, setRunning] = useState<Action>('share');

  const wording = useRef(l10n);
  wording.current = l10n;

  // One notice per share or withdrawal, in the language of the moment.
  useEffect(
    () =>
      page.holder.subscribe((next) => {
        const notice = noticeOf(next.outcome, wording.current);
        if (notice && next.shares > 0) void showToast(notice);
      }),
    [page.holder],
  );

  if (!state.offered) return null;
  const busy = page.status.type === 'loading';
  const button = (action: Action, label: string, icon: string, event: () => TrackingLinkEvent) => (
    <ion-button
      aria-label={label}
      title={label}
      disabled={busy || orderId <= 0}
      onClick={() => {
        setRunning(action);
        page.holder.add(event());
      }}
    >
      {busy && running === action ? (
        <ion-spinner slot="icon-only" name="circular" aria-label={l10n.loading} />
      ) : (
        <AppIcon slot="icon-only" icon={icon} />
      )}
    </ion-button>
  );
  return (
    <>
      {button('share', l10n.shareTrackingLink, shareSocialOutline, () =>
        TrackingLinkEvent.share(orderId, [l10n.trackOrder, ladingCode].filter(Boolean).join(' ')),
      )}
      {button('withdraw', l10n.stopSharingTrackingLink, eyeOffOutline, () =>
        TrackingLinkEvent.withdraw(orderId),
      )}
    </>
  );
}
