/*
 * Draws a button for the start slot of a toolbar that pops the app's navigator when clicked. The
 * mode picks the look: a chevron followed by text for iOS, an arrow alone otherwise.
 */
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { useLocale } from '../../../l10n/app_localizations';
import { platformLocalizations } from '../../../l10n/platform_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import '../ionic/define_app_bar_elements';
import '../ionic/define_page_elements';
import { AppIcon } from './app_icon';

// The toolkit's back arrow (the iOS chevron with its text on iOS-style pages); closes the screen.
export function AppBackButton({ mode = 'md' }: { mode?: 'ios' | 'md' }) {
  // Names the button for assistive technology in both modes, as the icon is hidden from it, and
  // doubles as the visible text in iOS mode.
  const label = platformLocalizations(useLocale()).back;
  const navigator = useAppNavigator();
  return (
    <ion-buttons slot="start">
      <ion-button
        mode={mode}
        fill="clear"
        className="app-back-button"
        aria-label={label}
        onClick={() => navigator.pop()}
      >
        <AppIcon
          slot={mode === 'ios' ? 'start' : 'icon-only'}
          icon={mode === 'ios' ? chevronBack : arrowBackSharp}
        />
        {mode === 'ios' && label}
      </ion-button>
    </ion-buttons>
  );
}
