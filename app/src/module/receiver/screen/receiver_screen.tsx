import { AppBar } from '../../../core/widget/view/app_bar';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import { useL10n } from '../../../l10n/app_localizations';

export function ReceiverScreen() {
  const l10n = useL10n();
  return <AppScaffold appBar={<AppBar title={l10n.receiver} />} body={null} />;
}
