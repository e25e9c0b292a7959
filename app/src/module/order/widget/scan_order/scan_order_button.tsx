import { scanOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../core/widget/view/app_icon';
import { useL10n } from '../../../../l10n/app_localizations';
import { useAppNavigator } from '../../../../router/app_navigator';
import { ScanOrderRoute } from '../../../../router/routes';
import '../../../../core/widget/ionic/define_page_elements';

// The app-bar action of the order list that opens the label scanner.
export function ScanOrderButton() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  return (
    <ion-button
      aria-label={l10n.scanLabel}
      title={l10n.scanLabel}
      onClick={() => void navigator.push(new ScanOrderRoute())}
    >
      <AppIcon slot="icon-only" icon={scanOutline} />
    </ion-button>
  );
}
