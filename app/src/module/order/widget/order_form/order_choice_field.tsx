import { AppDropdownField } from '../../../../core/widget/input/app_dropdown_field';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import type { OrderChoice } from './order_choices';

interface Props {
  readonly choices: readonly OrderChoice[];
  // The order's stored code; the list shows its first entry while there is none.
  readonly code: number | undefined;
  readonly label: string;
  readonly validator?: (label: string) => string | undefined;
  readonly onChosen: (code: number, label: string) => void;
}

// A choice list of the order form. The entry shown for an order without a code is only a display:
// the order's fields change when the user picks an entry.
export function OrderChoiceField({ choices, code, label, validator, onChosen }: Props) {
  const l10n = useL10n();
  const codes = choices.map((choice) => choice.code);
  const labelOf = (chosen: number, l10n: AppLocalizations) =>
    (choices.find((choice) => choice.code === chosen) ?? choices[0]).label(l10n);
  return (
    <AppDropdownField<number>
      label={label}
      items={codes}
      buildLabel={labelOf}
      initialSelection={code !== undefined && codes.includes(code) ? code : codes[0]}
      validator={validator}
      onSelected={(chosen) => {
        if (chosen !== undefined) onChosen(chosen, labelOf(chosen, l10n));
      }}
    />
  );
}
