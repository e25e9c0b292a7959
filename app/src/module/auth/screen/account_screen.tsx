/*
 * Shows the signed-in account as grouped lists of read-only rows, plus the title-only pages its
 * document links open. AccountScreen takes the user from the session holder and passes it down
 * with two callbacks, so AccountView neither navigates nor dispatches by itself. The row tables
 * decide which fields appear and in what order, and the documents table serves both the links and
 * the title lookup of the document page. Texts are stored as functions of the localizations, so
 * the tables are built once and still give the text of whichever language is passed in.
 */
import { iosTransitionAnimation } from '@ionic/core/components';
import { chevronForward } from 'ionicons/icons';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import { AppBar } from '../../../core/widget/view/app_bar';
import type { User } from '../../../data/model/responses/user';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { type AccountDocument, AccountDocumentRoute } from '../../../router/routes';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthEvent } from '../bloc/auth_event';
import { AuthState } from '../bloc/auth_state';
import '../../../core/widget/ionic/define_list_elements';
import '../../../core/widget/ionic/define_app_bar_elements';
import '../../../core/widget/ionic/define_page_elements';
import './account_screen.css';
import { AppIcon } from '../../../core/widget/view/app_icon';
import { confirmSignOut } from '../../order/outbox/sign_out_question';

interface Row {
  /**
   * The resolved text is also the row's React key in Section, so two rows of one section must not
   * share a title in either language.
   */
  readonly title: (l10n: AppLocalizations) => string;
  /**
   * May give undefined or an empty text; Section shows the placeholder for both.
   */
  readonly value: (user: User) => string | undefined;
  // The same in both languages.
  readonly placeholder: (l10n: AppLocalizations) => string;
}

const identityRows: readonly Row[] = [
  { title: (l) => l.name, value: (u) => u.name, placeholder: (l) => l.namePlaceholder },
  { title: (l) => l.email, value: (u) => u.email, placeholder: (l) => l.emailPlaceholder },
  { title: (l) => l.phoneNumber, value: (u) => u.phoneNumber, placeholder: (l) => l.phonePlaceholder },
];

const addressRows: readonly Row[] = [
  { title: (l) => l.address, value: (u) => u.address, placeholder: (l) => l.addressPlaceholder },
  { title: (l) => l.ward, value: (u) => u.ward, placeholder: (l) => l.wardPlaceholder },
  { title: (l) => l.district, value: (u) => u.district, placeholder: (l) => l.districtPlaceholder },
  { title: (l) => l.province, value: (u) => u.province, placeholder: (l) => l.provincePlaceholder },
];

/**
 * The document value is the link's React key, the argument of the pushed route and what
 * DocumentScreen searches by, so each value belongs here once. The compiler does not check that
 * every AccountDocument has an entry.
 */
const documents: readonly { document: AccountDocument; title: (l10n: AppLocalizations) => string }[] = [
  { document: 'terms', title: (l) => l.termsOfService },
  { document: 'privacy', title: (l) => l.privacyPolicy },
];

function IosBar({ title }: { title: string }) {
  return (
    <ion-header mode="ios">
      <AppBar title={title} back mode="ios" className="account-bar" />
    </ion-header>
  );
}

function Section({
  rows,
  user,
  l10n,
}: {
  rows: readonly Row[];
  user: User | undefined;
  l10n: AppLocalizations;
}) {
  return (
    <ion-list inset mode="ios" className="account-section">
      {rows.map((row) => {
        // Without a user each row still appears, with its placeholder as the value. An empty text
        // ends the same way, because || treats '' like undefined: a user whose ward is '' gets
        // l10n.wardPlaceholder.
        const value = user ? row.value(user) : undefined;
        return (
          <ion-item key={row.title(l10n)} mode="ios">
            <ion-label>{row.title(l10n)}</ion-label>
            <ion-note slot="end" className="account-value">
              {value || row.placeholder(l10n)}
            </ion-note>
          </ion-item>
        );
      })}
    </ion-list>
  );
}

// The account page: reads the signed-in user from the session holder and signs out after a Yes.
export function AccountScreen() {
  const page = usePage(AuthBloc);
  const l10n = useL10n();
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
  const user = AuthState.user(useBlocState(page.holder));

  const signOut = async () => {
    // confirmSignOut gets the dialog as a function and supplies the content itself, so this page
    // chooses only the title and the iOS look. A falsy answer dispatches nothing and leaves the
    // session as it was.
    if (await confirmSignOut((content) => dialog.noOrYesIos(l10n.logOut, content), l10n)) {
      page.holder.add(AuthEvent.logout());
    }
  };

  // Ionic's iOS transition is named explicitly so that a document page opens in the same style as
  // these iOS-mode elements. The result of the push is dropped, since nothing here waits for it.
  return page.frame(
    <AccountView
      user={user}
      onOpenDocument={(document) =>
        void navigator.push(new AccountDocumentRoute(document), iosTransitionAnimation)
      }
      onSignOut={signOut}
    />,
  );
}

// The signed-in account as the session holds it, in the grouped-list style of iOS on every platform.
function AccountView({
  user,
  onOpenDocument,
  onSignOut,
}: {
  user: User | undefined;
  onOpenDocument: (document: AccountDocument) => void;
  /**
   * Typed as returning nothing although signOut is async: the view does not wait for the answer to
   * the dialog.
   */
  onSignOut: () => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <IosBar title={l10n.accountInformation} />
      <ion-content className="account-content">
        <Section rows={identityRows} user={user} l10n={l10n} />
        <Section rows={addressRows} user={user} l10n={l10n} />
        <ion-list inset mode="ios" className="account-section">
          {documents.map(({ document, title }) => (
            <ion-item
              key={document}
              mode="ios"
              button
              detail={false}
              onClick={() => onOpenDocument(document)}
            >
              <ion-label>{title(l10n)}</ion-label>
              <AppIcon slot="end" icon={chevronForward} className="account-chevron" />
            </ion-item>
          ))}
        </ion-list>
        <div className="account-section account-sign-out-section">
          <ion-button expand="full" fill="clear" mode="ios" className="account-sign-out" onClick={onSignOut}>
            {l10n.logOut}
          </ion-button>
        </div>
      </ion-content>
    </>
  );
}

// A document page of the account screen: its title and nothing else.
export function DocumentScreen({ document }: { document: AccountDocument }) {
  const l10n = useL10n();
  // A document without an entry in the table gives an empty title instead of throwing.
  const title = documents.find((d) => d.document === document)?.title(l10n) ?? '';
  return (
    <>
      <IosBar title={title} />
      <ion-content className="account-content" />
    </>
  );
}
