import { deepEqual } from '../../utils/equality';
import { BaseBloc } from './base_bloc';
import { LogMixin } from './mixin/log_mixin';
import type { StateStorage } from './state_storage';

/**
 * A holder whose state survives restarts: read from the store while it is built, written back at
 * once unless the store holds that very state already (a start then writes nothing over what another
 * page may have stored meanwhile), and on every change. `toJson` and `fromJson` run during construction, so subclasses implement
 * them as methods that use no instance fields.
 */
export abstract class HydratedBaseBloc<E extends { readonly type: string }, S> extends BaseBloc<E, S> {
  private static storage: StateStorage | undefined;

  /** Installs the store that every persisted holder reads and writes. */
  static installStorage(storage: StateStorage): void {
    HydratedBaseBloc.storage = storage;
  }

  protected constructor(initialState: S, storageKey: string) {
    super(initialState);
    const storage = HydratedBaseBloc.storage;
    if (!storage) throw new Error(`No state storage installed before ${this.constructor.name} was built`);
    const stored = storage.read(storageKey);
    if (stored !== undefined) {
      try {
        this.emit(this.fromJson(stored));
      } catch (error) {
        LogMixin.logE(this, `Stored state ignored: ${String(error)}`);
      }
    }
    const json = this.toJson(this.state);
    if (!deepEqual(json, stored)) storage.write(storageKey, json);
    this.subscribe((state) => storage.write(storageKey, this.toJson(state)));
  }

  abstract toJson(state: S): unknown;
  abstract fromJson(json: unknown): S;
}
