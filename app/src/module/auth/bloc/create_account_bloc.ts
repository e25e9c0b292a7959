import { BaseBloc } from '../../../core/base/bloc/base_bloc';
import type { AuthClient } from '../../../data/client/auth_client';
import type { LocationClient } from '../../../data/client/location_client';
import type { CreateAccountEvent } from './create_account_event';
import { CreateAccountState } from './create_account_state';

/**
 * The registration form's holder, one per opened screen. Its status channel carries only the
 * registration: the area loads report nothing, and a failed one leaves the lists as they were.
 */
export class CreateAccountBloc extends BaseBloc<CreateAccountEvent, CreateAccountState> {
  private registered = false;

  constructor(
    private readonly authClient: AuthClient,
    private readonly locationClient: LocationClient,
  ) {
    super(CreateAccountState.initial());

    this.on('changeForm', ({ form }, emit) => emit({ ...this.state, form }));

    this.on('agreeTermsOfService', ({ isAgree }, emit) =>
      emit({ ...this.state, isAgreeTermsOfService: isAgree }),
    );

    // A tap while a registration runs is dropped; after one succeeded, nothing is sent again.
    this.on(
      'register',
      () => {
        if (this.registered) return;
        return this.runBlocCatching(() => this.authClient.register(this.state.form), {
          doOnSuccess: (reply) => {
            this.registered = reply.type === 'success';
          },
        });
      },
      'droppable',
    );

    // The latest choice wins: a slower reply for an earlier province or district is ignored. A
    // cleared choice (id 0) has nothing to load and empties the lists below it.
    this.on(
      'getDataDistrict',
      ({ provinceId }, emit) => {
        if (provinceId === 0) return emit({ ...this.state, districts: [], wards: [] });
        return this.runBlocCatching(() => this.locationClient.districts(provinceId), {
          handleLoading: false,
          doOnSuccess: (reply) => {
            const districts = (reply.type === 'success' && reply.data?.districts) || [];
            emit({ ...this.state, districts, wards: [] });
          },
        });
      },
      'restartable',
    );

    this.on(
      'getDataWard',
      ({ districtId }, emit) => {
        if (districtId === 0) return emit({ ...this.state, wards: [] });
        return this.runBlocCatching(() => this.locationClient.wards(districtId), {
          handleLoading: false,
          doOnSuccess: (reply) => {
            const wards = (reply.type === 'success' && reply.data?.wards) || [];
            emit({ ...this.state, wards });
          },
        });
      },
      'restartable',
    );
  }
}
