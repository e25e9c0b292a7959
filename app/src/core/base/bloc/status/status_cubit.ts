import { valueText } from '../../text_form';
import { LogMixin } from '../mixin/log_mixin';
import { StateHolder } from '../state_holder';
import { StatusState } from './status_state';

export interface CatchingOptions<T> {
  readonly doOnSuccess?: (result: T) => unknown;
  readonly doOnError?: (error: unknown) => unknown;
  /** Whether loading, success and error are reported; default true. */
  readonly handleLoading?: boolean;
}

/** The status channel of a holder. */
export class StatusCubit extends StateHolder<StatusState> {
  constructor() {
    super(StatusState.inital());
  }

  loadingEmitted(progress?: number): void {
    this.emit(StatusState.loading(progress));
  }

  successEmitted(): void {
    this.emit(StatusState.success());
  }

  errorEmitted(error: unknown): void {
    this.emit(StatusState.error(error));
  }

  /**
   * Runs `action` reporting loading, then success before `doOnSuccess` runs; any failure of the action,
   * or of `doOnSuccess`, becomes an error status and goes to `doOnError`. Only a failure of `doOnError`
   * itself reaches the caller. A closed cubit emits nothing.
   */
  async runCubitCatching<T>(action: () => Promise<T>, options: CatchingOptions<T> = {}): Promise<void> {
    const { doOnSuccess, doOnError, handleLoading = true } = options;
    try {
      if (handleLoading) this.loadingEmitted();
      const result = await action();
      if (handleLoading) this.successEmitted();
      if (doOnSuccess) await doOnSuccess(result);
    } catch (error) {
      LogMixin.logE(this, valueText(error));
      if (handleLoading) this.errorEmitted(error);
      if (doOnError) await doOnError(error);
    }
  }
}
