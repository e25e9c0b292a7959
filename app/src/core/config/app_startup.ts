import { AuthBloc } from '../../module/auth/bloc/auth_bloc';
import { openEntrySealer } from '../../platform/secure_storage';
import { PersistentStore } from '../../platform/storage';
import { HydratedBaseBloc } from '../base/bloc/hydrated_base_bloc';
import { Config } from './config';
import { getIt } from './injector';
import { configureInjection } from './injector_config';

/** Opens the persisted state (the session entry kept secret) and fills the registry; awaited before the first render. */
export async function resolveDependencies(): Promise<void> {
  const storage = await PersistentStore.open({
    secure: { keys: [AuthBloc.storageKey], cipher: openEntrySealer() },
  });
  HydratedBaseBloc.installStorage(storage);
  configureInjection(getIt, Config.environment);
}
