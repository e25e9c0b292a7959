import { contrastOutline, languageOutline, logOutOutline, personCircleOutline } from 'ionicons/icons';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Assets, SvgImage } from '../../../core/theme/assets.gen';
import { useL10n } from '../../../l10n/app_localizations';
import '../../../core/widget/ionic/define_page_elements';
import { AppIcon } from '../../../core/widget/view/app_icon';

export type AccountMenuChoice = 'account' | 'language' | 'theme' | 'logOut';

interface Anchor {
  readonly top: number;
  readonly right: number;
}

// The round avatar button with the first letter of the name, and its pop-up menu of four entries.
export function AccountMenu({
  name,
  onSelected,
}: {
  name: string;
  onSelected: (choice: AccountMenuChoice) => void;
}) {
  const l10n = useL10n();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>();
  const entries: { choice: AccountMenuChoice; icon: string; text: string; danger?: boolean }[] = [
    { choice: 'account', icon: personCircleOutline, text: l10n.accountInformation },
    { choice: 'language', icon: languageOutline, text: l10n.changeLanguage },
    { choice: 'theme', icon: contrastOutline, text: l10n.changeInterfaceColor },
    { choice: 'logOut', icon: logOutOutline, text: l10n.logOut, danger: true },
  ];

  const openMenu = () => {
    const box = button.current?.getBoundingClientRect();
    if (box) setAnchor({ top: box.bottom, right: window.innerWidth - box.right });
  };
  const close = () => {
    setAnchor(undefined);
    button.current?.focus();
  };
  const items = () => [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];

  useEffect(() => {
    if (anchor) menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, [anchor]);

  const keys = (event: KeyboardEvent) => {
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === 'Escape') close();
    else if (event.key === 'ArrowDown') all[(at + 1) % all.length]?.focus();
    else if (event.key === 'ArrowUp') all[(at - 1 + all.length) % all.length]?.focus();
    else return;
    event.preventDefault();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="account-avatar"
        aria-label={l10n.accountInformation}
        aria-haspopup="menu"
        aria-expanded={anchor !== undefined}
        onClick={openMenu}
      >
        <span className="account-avatar-letter" aria-hidden="true">
          {name.charAt(0)}
        </span>
        <span className="account-avatar-badge" aria-hidden="true">
          <SvgImage asset={Assets.icons.editUser} color="var(--app-primary-light)" />
        </span>
      </button>
      {anchor &&
        createPortal(
          // A region of its own above the page (the menu opens over every landmark).
          // biome-ignore lint/a11y/useKeyWithClickEvents: the backdrop only closes the menu; Escape does the same from the keyboard
          <aside className="account-menu-layer" aria-label={l10n.accountInformation} onClick={close}>
            <div
              ref={menu}
              role="menu"
              aria-label={l10n.accountInformation}
              className="account-menu-list"
              style={{ top: anchor.top, right: anchor.right }}
              onKeyDown={keys}
            >
              {entries.map(({ choice, icon, text, danger }) => (
                <button
                  key={choice}
                  type="button"
                  role="menuitem"
                  className="account-menu-entry"
                  onClick={(event) => {
                    event.stopPropagation();
                    setAnchor(undefined);
                    onSelected(choice);
                  }}
                >
                  <AppIcon icon={icon} color={danger ? 'danger' : undefined} />
                  <span>{text}</span>
                </button>
              ))}
            </div>
          </aside>,
          document.body,
        )}
    </>
  );
}
