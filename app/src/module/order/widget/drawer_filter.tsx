import { search, trashBinOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DateTimeFormatter } from '../../../core/utils/formatter_utils';
import { AppTextDateField } from '../../../core/widget/input/app_text_date_field';
import { AppTextFormField } from '../../../core/widget/input/app_text_form_field';
import { AppIcon } from '../../../core/widget/view/app_icon';
import { useL10n } from '../../../l10n/app_localizations';
import type { OrderState } from '../bloc/order_state';
import '../../../core/widget/ionic/define_page_elements';

export interface DrawerFilterActions {
  readonly onFromDate: (value?: Date) => void;
  readonly onToDate: (value?: Date) => void;
  readonly onCode: (value?: string) => void;
  readonly onName: (value?: string) => void;
  readonly onClear: () => void;
  readonly onSearch: () => void;
}

const orNone = (text: string) => (text === '' ? undefined : text);

// The filters of the list. They take effect only through "Search"; clearing empties them without a reload.
export function DrawerFilter({ state, actions }: { state: OrderState; actions: DrawerFilterActions }) {
  const l10n = useL10n();
  const [created] = useState(() => new Date());
  // The date fields hold their own text: a cleared filter draws them afresh.
  const [cleared, setCleared] = useState(0);
  const dateTime = DateTimeFormatter.l10nDateTimeFormat;

  return (
    <div className="drawer-filter">
      <div className="drawer-filter-header">
        <h2 className="drawer-filter-title">{l10n.filter}</h2>
        <button
          type="button"
          className="drawer-filter-clear"
          aria-label={l10n.clearFilters}
          onClick={() => {
            actions.onClear();
            setCleared((count) => count + 1);
          }}
        >
          <AppIcon icon={trashBinOutline} />
        </button>
      </div>
      <div className="drawer-filter-fields">
        <AppTextDateField
          key={`from-${cleared}`}
          label={l10n.from}
          enablePickTime
          dateFormat={dateTime}
          initialDate={state.filterFromDate}
          maximumDate={state.filterToDate ?? created}
          onChanged={actions.onFromDate}
        />
        <AppTextDateField
          key={`to-${cleared}`}
          label={l10n.to}
          enablePickTime
          dateFormat={dateTime}
          initialDate={state.filterToDate ?? created}
          maximumDate={created}
          onChanged={actions.onToDate}
        />
        <AppTextFormField
          label={l10n.shippingCode}
          value={state.filterCode ?? ''}
          onChanged={(text) => actions.onCode(orNone(text))}
        />
        <AppTextFormField
          label={l10n.nameAndPhoneNumberOfSenderReceiver}
          value={state.filterName ?? ''}
          onChanged={(text) => actions.onName(orNone(text))}
        />
        <ion-button expand="block" className="drawer-filter-search" onClick={actions.onSearch}>
          <AppIcon icon={search} slot="start" />
          {l10n.search}
        </ion-button>
      </div>
    </div>
  );
}
