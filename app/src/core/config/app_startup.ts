import { loadAppLocalizations } from '../../l10n/app_localizations';
import { AppBloc } from '../../module/app/bloc/app_bloc';
import { AuthBloc } from '../../module/auth/bloc/auth_bloc';
import { nextTask } from '../../platform/next_task';
import { sharedEntrySealer } from '../../platform/secure_storage';
import { PersistentStore } from '../../platform/storage';
import { HydratedBaseBloc } from '../base/bloc/hydrated_base_bloc';
import { loadRecordReaders } from '../base/json/record_readers';
import { Config } from './config';
import { getIt } from './injector';
import { configureInjection } from './injector_config';

/**
 * Opens the persisted state (the session entry kept secret), fills the registry and fetches the
 * chosen language's texts; awaited before the first render.
 */
export async function resolveDependencies(): Promise<void> {
  const storage = await PersistentStore.open({
    secure: { keys: [AuthBloc.storageKey], cipher: sharedEntrySealer() },
  });
  HydratedBaseBloc.installStorage(storage);
  // The persisted holders read their state while the registry is filled; a first visit has none.
  // Should the readers not load, each holder starts from its initial state rather than the app not at all.
  if (!storage.isEmpty) await loadRecordReaders().catch(() => undefined);
  // Filling the registry is a task of its own, apart from the store's opening and from the first frame.
  await nextTask();
  configureInjection(getIt, Config.environment);
  // Without them the first frame shows the default language, and the chosen one once it arrives.
  await loadAppLocalizations(getIt.get(AppBloc).state.locale).catch(() => undefined);
}
