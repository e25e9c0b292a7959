import { add, close } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppIcon } from './app_icon';
import './app_fab.css';

export type AppFabType = 'up';

export interface AppFabAction {
  /**
   * Also the React key of the action, so labels must differ within one menu.
   */
  readonly label: string;
  readonly icon: string;
  readonly onPressed: () => void;
}

interface Props {
  readonly actions: readonly AppFabAction[];
  /**
   * The gap in pixels from one action to the next, measured along the direction.
   */
  readonly distance: number;
  readonly icon?: string;
  readonly type?: AppFabType;
  // Names the open button and the menu for assistive technology.
  readonly openLabel: string;
  readonly closeLabel: string;
}

// Direction of the actions from the button, in degrees, by layout.
const directions: Readonly<Record<AppFabType, number>> = { up: 90 };

/**
 * A floating button that unfolds its actions above it. The actions take no touches and are hidden from
 * assistive technology while folded; choosing one folds the menu again, and so do a tap beside the
 * menu (which reaches nothing beneath it) and leaving the page.
 */
export function AppFab({ actions, distance, icon = add, type = 'up', openLabel, closeLabel }: Props) {
  const [open, setOpen] = useState(false);
  const direction = directions[type] * 0.017453292519943295;
  const toggle = () => setOpen((value) => !value);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = box.current?.closest('.ion-page');
    const fold = () => setOpen(false);
    page?.addEventListener('ionViewWillLeave', fold);
    return () => page?.removeEventListener('ionViewWillLeave', fold);
  }, []);
  // While open, a tap anywhere else on the page folds the menu and goes no further; one on the tab
  // bar folds it and still changes tab.
  useEffect(() => {
    if (!open) return;
    const beside = (event: MouseEvent) => {
      const target = event.target as Element;
      if (box.current?.contains(target)) return;
      setOpen(false);
      if (target.closest?.('ion-tab-bar')) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('click', beside, true);
    return () => window.removeEventListener('click', beside, true);
  }, [open]);
  return (
    <div ref={box} className={`app-fab${open ? ' app-fab-open' : ''}`}>
      <button
        type="button"
        className="app-fab-close"
        aria-label={closeLabel}
        onClick={toggle}
        tabIndex={open ? 0 : -1}
      >
        <AppIcon icon={close} />
      </button>
      {actions.map((action, index) => {
        const reach = distance * (index + 1);
        const offset = (x: number) => `${(open ? x * reach : 0) + 4}px`;
        return (
          <div
            key={action.label}
            className="app-fab-action"
            inert={!open}
            style={{ right: offset(Math.cos(direction)), bottom: offset(Math.sin(direction)) }}
          >
            <ActionButton
              action={action}
              onPressed={() => {
                setOpen(false);
                action.onPressed();
              }}
            />
          </div>
        );
      })}
      <button
        type="button"
        className="app-fab-open-button"
        aria-label={openLabel}
        aria-expanded={open}
        inert={open}
        onClick={toggle}
      >
        <AppIcon icon={icon} />
      </button>
    </div>
  );
}

function ActionButton({ action, onPressed }: { action: AppFabAction; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="app-fab-action-button" onClick={onPressed}>
      <span className="app-fab-action-label">{action.label}</span>
      <span className="app-fab-action-icon">
        <AppIcon icon={action.icon} />
      </span>
    </button>
  );
}
