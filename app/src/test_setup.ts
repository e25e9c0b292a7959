import { loadRecordReaders } from './core/base/json/record_readers';
import { loadAppLocalizations } from './l10n/app_localizations';

// Tests use what the running app has loaded by the time it needs it: both languages' texts and the
// record readers.
await Promise.all([loadAppLocalizations('en'), loadAppLocalizations('vi'), loadRecordReaders()]);
