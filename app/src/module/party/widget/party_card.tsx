/*
 * Draws one party as a list item: its text lines, an empty button that chooses it, and the edit
 * and delete icons. The handlers passed in decide which buttons exist, so the same card serves
 * both for picking a party and for managing the list. It holds no state and changes nothing
 * itself; taps go straight to the caller.
 */
import { AppColors } from '../../../core/theme/app_colors';
import { Assets, SvgImage } from '../../../core/theme/assets.gen';
import { AppCard } from '../../../core/widget/view/app_card';
import type { User } from '../../../data/model/responses/user';
import { useL10n } from '../../../l10n/app_localizations';

interface Props {
  readonly party: User;
  /**
   * Adds the checkbox line, which mirrors the party's own isPrimary.
   */
  readonly showStoreAddress: boolean;
  /** The primary sender: its delete icon is grey and does nothing. */
  readonly isDefault: boolean;
  /**
   * The edit button shows only an icon, so this is its accessible name.
   */
  readonly editLabel: string;
  /**
   * Without it the card has no choose button and its body does not react to taps.
   */
  readonly onChoose?: () => void;
  /**
   * Edit and delete appear together or not at all: giving just one of the two handlers shows
   * neither icon.
   */
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
}

/**
 * Used for the delete icon alone; the edit icon takes its color from a CSS variable.
 */
const colors = AppColors.light;

// One entry: name, phone, address and, for senders, the store-address mark; edit and delete beside.
export function PartyCard({
  party,
  showStoreAddress,
  isDefault,
  editLabel,
  onChoose,
  onEdit,
  onDelete,
}: Props) {
  const l10n = useL10n();
  const line = (title: string, value: string) => (
    <span className="party-line">
      {title}: <strong>{value}</strong>
    </span>
  );
  const details = (
    <>
      {line(l10n.name, party.name)}
      {line(l10n.phoneNumber, party.phoneNumber)}
      {line(l10n.address, party.address)}
      {showStoreAddress && (
        <label className="party-line party-store">
          {/* Shown, not changed here: the form sets it. */}
          <input
            type="checkbox"
            className="party-check"
            checked={party.isPrimary}
            readOnly
            aria-readonly="true"
            onClick={(event) => event.preventDefault()}
          />{' '}
          {l10n.storeAddress}
        </label>
      )}
    </>
  );
  // The choose button is a sibling of the details, not a wrapper, because HTML allows no checkbox
  // inside a button. The primary entry's delete button is marked with aria-disabled, which does
  // not block clicks, so it also gets no handler.
  return (
    <li className="party-item">
      <AppCard className="party-card" insets="8px 8px 8px 12px">
        <div className="party-card-row">
          <div className="party-details">{details}</div>
          {onChoose && (
            <button
              type="button"
              className="party-choose"
              aria-label={`${party.name}, ${party.phoneNumber}`}
              onClick={onChoose}
            />
          )}
          {onEdit && onDelete && (
            <div className="party-card-actions">
              <button type="button" className="party-action" aria-label={editLabel} onClick={onEdit}>
                <SvgImage asset={Assets.icons.edit} color="var(--ion-color-primary)" />
              </button>
              <button
                type="button"
                className="party-action"
                aria-label={l10n.delete}
                aria-disabled={isDefault}
                onClick={isDefault ? undefined : onDelete}
              >
                <SvgImage asset={Assets.icons.delete} color={isDefault ? colors.grey : colors.error.value} />
              </button>
            </div>
          )}
        </div>
      </AppCard>
    </li>
  );
}
