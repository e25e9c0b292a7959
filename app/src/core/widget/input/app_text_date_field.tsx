import { useRef, useState } from 'react';
import { useLocale } from '../../../l10n/app_localizations';
import { platformLocalizations } from '../../../l10n/platform_localizations';
import { Assets, SvgImage } from '../../theme/assets.gen';
import { type DateFormat, DateTimeFormatter } from '../../utils/formatter_utils';
import { AppTextFormField } from './app_text_form_field';

interface Props {
  label?: string;
  ariaLabel?: string;
  initialDate?: Date;
  onChanged: (date: Date) => void;
  dateFormat?: DateFormat;
  enablePickTime?: boolean;
  maximumDate?: Date;
  enabled?: boolean;
}

const earliest = '1900-01-01';
const isoDate = (d: Date) => DateTimeFormatter.dateConvert.format(d);
// The picker's local "yyyy-MM-ddTHH:mm".
const isoDateTime = (d: Date) => DateTimeFormatter.dateTimeConvert.format(d).slice(0, 16);

function fromIso(text: string): Date {
  const [date, time = '00:00'] = text.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
}

// Read-only; a tap opens the date picker (then the time picker when asked), a pick sets the text.
export function AppTextDateField({
  label,
  ariaLabel,
  initialDate,
  onChanged,
  dateFormat,
  enablePickTime = false,
  maximumDate,
  enabled = true,
}: Props) {
  const locale = useLocale();
  const created = useRef(new Date()).current;
  const [selected, setSelected] = useState(initialDate ?? created);
  const [picked, setPicked] = useState(initialDate !== undefined);
  const format = dateFormat ?? DateTimeFormatter.l10nDateFormat;

  const open = async () => {
    const texts = platformLocalizations(locale);
    const common = {
      locale: locale === 'vi' ? 'vi-VN' : 'en-US',
      doneText: texts.done,
      cancelText: texts.cancel,
      label: label ?? ariaLabel ?? '',
    };
    // The picker and its dialog load with the first tap.
    const { pickDateTime } = await import('./date_picker');
    const day = await pickDateTime({
      ...common,
      presentation: 'date',
      value: isoDate(selected),
      min: earliest,
      max: isoDate(maximumDate ?? created),
    });
    if (day === undefined) return;
    let date = fromIso(day.slice(0, 10));
    if (enablePickTime) {
      // A cancelled time picker keeps the day alone, at midnight.
      const time = await pickDateTime({ ...common, presentation: 'time', value: isoDateTime(date) });
      if (time !== undefined) date = fromIso(`${isoDate(date)}T${time.split('T')[1] ?? '00:00'}`);
    }
    setSelected(date);
    setPicked(true);
    onChanged(date);
  };

  return (
    <AppTextFormField
      // The element takes its accessible name when it loads: a new language makes a new field.
      key={locale}
      label={label}
      ariaLabel={ariaLabel}
      value={picked ? format.format(selected) : ''}
      readOnly
      enabled={enabled}
      inputMode="none"
      className="app-date-field"
      prefixIcon={<SvgImage asset={Assets.icons.calendar} color="var(--ion-color-primary)" />}
      onTap={() => {
        if (enabled) void open();
      }}
    />
  );
}
