/*
 * Holds the typed text in its own state and reports an edit to the parent at once, then again
 * through the debounced callback when a second passes without another edit. Typing and the clear
 * button share the same path and the same timer. Submitting or unmounting drops a report that is
 * still pending.
 */
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { AppIcon } from '../view/app_icon';
import { AppTextFormField, type AppTextFormFieldProps } from './app_text_form_field';
import './app_text_search_field.css';

type Props = Omit<AppTextFormFieldProps, 'suffix' | 'value' | 'type' | 'inputMode'>;

const debounceMs = 1000;

// A search box: a magnifier while empty, a clear button while there is text. Clearing counts as an
// edit, so the debounced report follows it with the empty text.
export function AppTextSearchField({ initialValue, onChanged, onChangedDebounced, ...props }: Props) {
  const l10n = useL10n();
  // The initial value is read on the first render only; changing it later leaves the text as it
  // is.
  const [text, setText] = useState(initialValue ?? '');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const edited = (next: string) => {
    setText(next);
    onChanged?.(next);
    if (onChangedDebounced) {
      // Restarting the timer means that "a", "ab", "abc" typed quickly give one debounced report,
      // "abc".
      clearTimeout(timer.current);
      timer.current = setTimeout(() => onChangedDebounced(next), debounceMs);
    }
  };

  return (
    <AppTextFormField
      {...props}
      inputMode="search"
      className={['app-search-field', props.className].filter(Boolean).join(' ')}
      enterKeyHint={props.enterKeyHint ?? 'search'}
      value={text}
      onChanged={edited}
      onFieldSubmitted={(value) => {
        // The submit handler gets the text now, so the pending report must not repeat it later.
        clearTimeout(timer.current);
        props.onFieldSubmitted?.(value);
      }}
      suffix={
        text === '' ? (
          <span className="app-search-icon">
            <AppIcon icon={search} />
          </span>
        ) : (
          <button
            type="button"
            className="app-search-clear"
            aria-label={l10n.clear}
            onClick={() => edited('')}
          >
            <AppIcon icon={closeCircle} />
          </button>
        )
      }
    />
  );
}
