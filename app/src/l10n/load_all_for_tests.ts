import { loadAppLocalizations } from './app_localizations';

await Promise.all([loadAppLocalizations('en'), loadAppLocalizations('vi')]);
