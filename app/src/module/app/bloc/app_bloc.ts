import { HydratedBaseBloc } from '../../../core/base/bloc/hydrated_base_bloc';
import { FormattingLocale } from '../../../core/config/formatting_locale';
import type { AppEvent } from './app_event';
import { AppState } from './app_state';

/** The appearance and language, persisted; formatting follows the language from the first frame on. */
export class AppBloc extends HydratedBaseBloc<AppEvent, AppState> {
  constructor() {
    super(AppState.initial(), 'AppBloc');
    FormattingLocale.set(this.state.locale);

    this.on('changeThemeMode', ({ themeMode }, emit) => emit({ ...this.state, themeMode }));
    this.on('changeLocale', ({ locale }, emit) => {
      FormattingLocale.set(locale);
      emit({ ...this.state, locale });
    });
  }

  toJson(state: AppState): unknown {
    return AppState.toJson(state);
  }

  fromJson(json: unknown): AppState {
    return AppState.fromJson(json);
  }
}
