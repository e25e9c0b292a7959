import { downloadOutline } from 'ionicons/icons';
import { ValidateUtils } from '../../../../core/utils/validate_utils';
import { AppForm, type FormKey } from '../../../../core/widget/input/app_form';
import { AppTextFileField } from '../../../../core/widget/input/app_text_file_field';
import { AppBar } from '../../../../core/widget/view/app_bar';
import { AppIcon } from '../../../../core/widget/view/app_icon';
import { AppScaffold } from '../../../../core/widget/view/app_scaffold';
import { useL10n } from '../../../../l10n/app_localizations';
import { SenderInformation } from '../order_form/sender_information';
import './bulk_create_order.css';

// .xls is offered so that the service can ask for it to be saved again as .xlsx.
export const bulkSheetExtensions = ['xlsx', 'xls', 'ods', 'csv'] as const;

// The bulk creation form: the sheet to upload, its template, the sender of all its orders.
export function BulkCreateOrderView({
  formKey,
  onFileChanged,
  onDownloadTemplate,
  onSubmit,
}: {
  formKey: FormKey;
  onFileChanged: (file: File | undefined) => void;
  onDownloadTemplate: () => void;
  onSubmit: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppScaffold
      appBar={<AppBar title={l10n.createBatchesOfOrders} back />}
      body={
        <AppForm formKey={formKey}>
          <div className="bulk-create-form">
            <AppTextFileField
              label={l10n.selectDataFile}
              allowedExtensions={bulkSheetExtensions}
              onChanged={onFileChanged}
              validator={(text) => ValidateUtils.file(text, l10n)}
            />
            <ion-button
              fill="clear"
              size="small"
              className="bulk-create-template"
              onClick={onDownloadTemplate}
            >
              <AppIcon slot="start" icon={downloadOutline} />
              {l10n.downloadTheExcelTemplate}
            </ion-button>
            <div className="bulk-create-sender">
              <SenderInformation showTitle />
            </div>
          </div>
        </AppForm>
      }
      bottomBar={
        <div className="bulk-create-bottom">
          <ion-button expand="block" onClick={onSubmit}>
            {l10n.createOrders}
          </ion-button>
        </div>
      }
    />
  );
}
