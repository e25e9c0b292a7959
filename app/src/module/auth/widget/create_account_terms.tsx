import { useCallback, useId, useSyncExternalStore } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import type { CreateAccountBloc } from '../bloc/create_account_bloc';
import { CreateAccountEvent } from '../bloc/create_account_event';

// The terms row: redrawn only when the acceptance changes. The reminder shows once the user has
// unticked the box or submitted without ticking it, not before.
export function TermsOfServiceAcceptance({ bloc }: { bloc: CreateAccountBloc }) {
  const l10n = useL10n();
  const id = useId();
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const readAgreed = () => bloc.state.isAgreeTermsOfService;
  const agreed = useSyncExternalStore(subscribe, readAgreed, readAgreed);
  return (
    <div className="create-account-terms">
      {/* The whole row is the box's label: a finger tapping the text ticks it. */}
      <label className="create-account-terms-row">
        <input
          id={id}
          type="checkbox"
          className="create-account-terms-check"
          checked={agreed === true}
          aria-describedby={agreed === false ? `${id}-reminder` : undefined}
          onChange={(event) => bloc.add(CreateAccountEvent.agreeTermsOfService(event.target.checked))}
        />
        <span className="create-account-terms-label">
          {l10n.iAgree} <span className="create-account-terms-link">{l10n.termsOfService}</span>
        </span>
      </label>
      {agreed === false && (
        <p id={`${id}-reminder`} className="create-account-terms-reminder" role="alert">
          {l10n.iAcceptMustBeAgreed}
        </p>
      )}
    </div>
  );
}
