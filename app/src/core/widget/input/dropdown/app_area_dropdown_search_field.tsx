import { type UseComboboxState, type UseComboboxStateChangeOptions, useCombobox } from 'downshift';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '../../../../l10n/app_localizations';
import { AppColors, toCss } from '../../../theme/app_colors';
import { Assets, SvgImage } from '../../../theme/assets.gen';
import { AppTextFormField } from '../app_text_form_field';
import { type Area, areaText, matchingAreas, resolveTypedArea, sameArea } from './area_match';
import './app_area_dropdown_search_field.css';

/**
 * What every location picker takes:
 * - `value`: the chosen record, the empty record (id 0, empty names) when none; its name fills the
 *   text whenever it changes (an edit form passes the party's stored ids and names here).
 * - `onSelected`: the record the user chose, or the empty record when the choice was cleared (the
 *   text emptied, or a name typed that matches nothing). Called on a pick and when the field is left.
 * - `label`: the floating label; the level's own name when not given.
 * - `enabled`: false draws the field disabled with a grey arrow (the district picker until a
 *   province is chosen, the ward picker until a district is).
 * - `validator`: the message for a text, shown on leaving the field or when the form is validated;
 *   the level's required-field check when not given. The picker registers with the surrounding
 *   `AppForm`, so `formKey.validate()` covers it.
 * The district and ward pickers also take `items`, the list the parent loaded for the level above.
 */
export interface AreaPickerProps<T extends Area> {
  readonly value: T;
  readonly onSelected: (area: T) => void;
  readonly label?: string;
  readonly enabled?: boolean;
  readonly validator?: (text: string) => string | undefined;
}

interface Props<T extends Area> extends Required<Omit<AreaPickerProps<T>, 'enabled'>> {
  readonly enabled: boolean;
  readonly items: readonly T[];
  readonly empty: T;
  // Fetches the list anew and returns it, or nothing when that failed; without it `items` is searched.
  readonly reload?: () => Promise<readonly T[] | undefined>;
}

// The type-ahead's pause before it fetches again while the user types.
const reloadDelayMs = 300;

// Leaving the field and Escape resolve or keep the typed text; they never pick the highlighted entry.
function keepTyping<T>(state: UseComboboxState<T>, { type, changes }: UseComboboxStateChangeOptions<T>) {
  if (
    type === useCombobox.stateChangeTypes.InputBlur ||
    type === useCombobox.stateChangeTypes.InputKeyDownEscape
  )
    return { ...changes, selectedItem: state.selectedItem, inputValue: state.inputValue };
  return changes;
}

// A text field with a suggestion list of areas: typing filters it, a pick or a typed full name chooses.
export function AppAreaDropdownSearchField<T extends Area>({
  value,
  onSelected,
  label,
  enabled,
  validator,
  items,
  empty,
  reload,
}: Props<T>) {
  const l10n = useL10n();
  const [text, setText] = useState(() => areaText(value));
  const textRef = useRef(text);
  textRef.current = text;
  // The record last reported or given, for telling a new choice from the one already made.
  const current = useRef<T>(value);
  const [failed, setFailed] = useState(false);
  const reloadTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const wrapper = useRef<HTMLDivElement>(null);

  // A new value from the parent (a loaded party, a cleared level) replaces the text.
  const [given, setGiven] = useState(value);
  if (!sameArea(given, value)) {
    setGiven(value);
    setText(areaText(value));
    current.current = value;
  }
  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  const suggestions = useMemo(() => (failed ? [] : matchingAreas(items, text)), [items, text, failed]);

  // A typed name is resolved after a fetch: the parent's latest callback receives it.
  const latestOnSelected = useRef(onSelected);
  latestOnSelected.current = onSelected;
  const show = (next: string) => {
    textRef.current = next;
    setText(next);
  };
  const report = (area: T) => {
    current.current = area;
    show(areaText(area));
    latestOnSelected.current(area);
  };

  const refresh = async () => {
    if (!reload) return items;
    const fresh = await reload();
    setFailed(fresh === undefined);
    return fresh;
  };

  const combobox = useCombobox<T>({
    items: suggestions as T[],
    itemToString: (area) => (area ? areaText(area) : ''),
    itemToKey: (area) => area?.id,
    inputValue: text,
    // Controlled as "none", so that every pick is reported, also of the record already chosen.
    selectedItem: null,
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem) report(selectedItem);
    },
    stateReducer: keepTyping,
  });
  const { isOpen, highlightedIndex, getMenuProps, getItemProps, getInputProps, openMenu, closeMenu } =
    combobox;

  // The input is Ionic's own: the combobox roles and the handlers go onto its native element.
  const inputProps = getInputProps({}, { suppressRefError: true });
  const downshiftRef = useRef(inputProps.ref);
  downshiftRef.current = inputProps.ref;
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    void wrapper.current?.querySelector('ion-input')?.getInputElement().then(setInput);
  }, []);
  useLayoutEffect(() => {
    const ref = downshiftRef.current;
    if (typeof ref === 'function') ref(input);
    else if (ref) ref.current = input;
  }, [input]);
  useLayoutEffect(() => {
    if (!input) return;
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-autocomplete', 'list');
    input.setAttribute('aria-controls', inputProps['aria-controls']);
    input.setAttribute('aria-expanded', String(isOpen && suggestions.length > 0));
    const active = inputProps['aria-activedescendant'];
    if (active) input.setAttribute('aria-activedescendant', active);
    else input.removeAttribute('aria-activedescendant');
  });

  const edited = (next: string) => {
    show(next);
    openMenu();
    if (reload) {
      clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => void refresh(), reloadDelayMs);
    }
  };

  // The text as last typed or chosen: a pick and the loss of focus can come in one tap.
  const focusChanged = async (hasFocus: boolean) => {
    const typed = textRef.current;
    if (hasFocus) {
      openMenu();
      if (reload) void refresh();
      return;
    }
    closeMenu();
    clearTimeout(reloadTimer.current);
    const list = typed.trim() === '' ? items : await refresh();
    // A failed fetch leaves the text and the choice as they are; so does a text changed meanwhile.
    if (list === undefined || textRef.current !== typed) return;
    const choice = resolveTypedArea(list, typed, current.current, empty);
    if (choice) report(choice);
  };

  const arrowColor = enabled ? 'var(--app-foreground)' : toCss(AppColors.light.grey);
  // A tap on a suggestion must not reach the page, which would take the focus from the field.
  const menuProps = getMenuProps(
    { 'aria-label': label, onClick: (event) => event.stopPropagation() },
    { suppressRefError: true },
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keys reach the combobox from its native input
    <div ref={wrapper} className="app-area-field" onKeyDown={inputProps.onKeyDown}>
      <AppTextFormField
        label={label}
        value={text}
        enabled={enabled}
        validator={validator}
        autocomplete="off"
        onChanged={edited}
        onFocusChanged={(hasFocus) => void focusChanged(hasFocus)}
        suffix={
          <span className="app-area-field-arrow">
            <SvgImage asset={Assets.icons.dropdown} color={arrowColor} />
          </span>
        }
      />
      <ul
        {...menuProps}
        aria-labelledby={undefined}
        className="app-area-field-menu"
        hidden={!isOpen || suggestions.length === 0}
      >
        {isOpen &&
          suggestions.map((area, index) => (
            <li
              key={area.id ?? index}
              className={
                index === highlightedIndex ? 'app-area-field-option highlighted' : 'app-area-field-option'
              }
              {...getItemProps({ item: area, index })}
            >
              {area.nameVn}
            </li>
          ))}
      </ul>
      {isOpen && !failed && suggestions.length === 0 && (
        <div className="app-area-field-empty" role="status">
          {l10n.noResultsWereFound}
        </div>
      )}
    </div>
  );
}
