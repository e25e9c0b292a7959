import { BaseBloc, type Emitter } from '../../../core/base/bloc/base_bloc';
import { textForm } from '../../../core/base/text_form';
import { PressKey } from '../../../data/client/idempotency_key';
import type { LocationClient } from '../../../data/client/location_client';
import type { UserClient } from '../../../data/client/user_client';
import type { District, Ward } from '../../../data/model/responses/address';
import type { User } from '../../../data/model/responses/user';
import type { PartyFormEvent } from './party_form_event';

/** What every form state holds besides its party: the suggestions of the district and ward pickers. */
export interface PartyFormLists {
  readonly districts: readonly District[];
  readonly wards: readonly Ward[];
}

/** What tells the sender form from the receiver form: its party's field, its calls and its names. */
export interface PartyFormSide<S extends PartyFormLists> {
  readonly initial: S;
  party(state: S): User;
  withParty(state: S, party: User): S;
  read(client: UserClient, id: number): Promise<User | undefined>;
  /** Stores a new party and returns it as stored, with its `id`; `key` is the press's. */
  create(client: UserClient, party: User, key: string): Promise<User | undefined>;
  update(client: UserClient, party: User): Promise<void>;
  /** Names of the load and save events in log lines, e.g. "CreateSenderEvent.initSender(id: 3)". */
  readonly eventText: { readonly init: string; readonly create: string; readonly update: string };
}

// Texts the service requires before it stores a party; a save without them sends nothing.
const requiredTexts = ['name', 'phoneNumber', 'address', 'province', 'district', 'ward'] as const;

/** One address-book party being created or edited. */
export class PartyFormBloc<S extends PartyFormLists> extends BaseBloc<PartyFormEvent, S> {
  private saved = false;
  // A retry after a lost reply sends the same key, so the party is stored once.
  private readonly press = new PressKey();
  // Only the reply for the latest pick of a province (or district) fills the list below it.
  private latestDistricts = 0;
  private latestWards = 0;

  protected constructor(
    private readonly userClient: UserClient,
    private readonly locationClient: LocationClient,
    private readonly side: PartyFormSide<S>,
  ) {
    super(side.initial);
    const change = (edit: (party: User) => Partial<User>) => (emit: Emitter<S>) =>
      emit(side.withParty(this.state, { ...this.party, ...edit(this.party) }));

    this.on('changeName', ({ name }, emit) => change(() => ({ name }))(emit), 'restartable');
    this.on('changePhone', ({ phone }, emit) => change(() => ({ phoneNumber: phone }))(emit), 'restartable');
    this.on('changeAddress', ({ address }, emit) => change(() => ({ address }))(emit), 'restartable');
    this.on(
      'changeCity',
      ({ city }, emit) =>
        change(() => ({
          province: city.nameVn,
          provinceId: city.id ?? 0,
          district: '',
          districtId: 0,
          ward: '',
          wardId: 0,
        }))(emit),
      'restartable',
    );
    this.on(
      'changeDistrict',
      ({ district }, emit) =>
        change(() => ({ district: district.nameVn, districtId: district.id ?? 0, ward: '', wardId: 0 }))(
          emit,
        ),
      'restartable',
    );
    this.on(
      'changeWards',
      ({ wards }, emit) => change(() => ({ ward: wards.nameVn, wardId: wards.id ?? 0 }))(emit),
      'restartable',
    );
    this.on(
      'selectStoreAddress',
      ({ isCheck }, emit) => change(() => ({ isPrimary: isCheck }))(emit),
      'restartable',
    );
    this.on('getDataDistrict', ({ provinceId }, emit) => this.loadDistricts(provinceId, emit), 'concurrent');
    this.on('getDataWard', ({ districtId }, emit) => this.loadWards(districtId, emit), 'concurrent');
    this.on('init', ({ id }, emit) => this.init(id, emit), 'droppable');
    this.on(
      'create',
      (_, emit) =>
        this.save(async () => {
          const created = await side.create(userClient, this.party, this.press.current()).catch((failure) => {
            this.press.settle(failure);
            throw failure;
          });
          this.press.settle();
          emit(this.withParty(created ?? this.party));
        }),
      'droppable',
    );
    this.on('update', () => this.save(() => side.update(userClient, this.party)), 'droppable');
  }

  /** True once a create or update succeeded; the form then closes with the party. */
  get isSaved(): boolean {
    return this.saved;
  }

  get party(): User {
    return this.side.party(this.state);
  }

  private withParty(party: User): S {
    return this.side.withParty(this.state, party);
  }

  // The party, then the lists of its province and district, so that the pickers offer them at once.
  private async init(id: number, emit: Emitter<S>): Promise<void> {
    let loaded: User | undefined;
    await this.runBlocCatching(() => this.side.read(this.userClient, id), {
      doOnSuccess: (party) => {
        loaded = party;
        if (party) emit(this.withParty(party));
      },
    });
    if (!loaded) return;
    await Promise.all([
      this.loadDistricts(loaded.provinceId, emit, false),
      this.loadWards(loaded.districtId, emit),
    ]);
  }

  private loadDistricts(provinceId: number, emit: Emitter<S>, clearWards = true): Promise<void> {
    const ticket = ++this.latestDistricts;
    return this.status.runCubitCatching(() => this.locationClient.districts(provinceId), {
      handleLoading: false,
      doOnSuccess: (reply) => {
        if (reply.type !== 'success' || !reply.data || ticket !== this.latestDistricts) return;
        emit({ ...this.state, districts: reply.data.districts ?? [], ...(clearWards && { wards: [] }) });
      },
    });
  }

  private loadWards(districtId: number, emit: Emitter<S>): Promise<void> {
    const ticket = ++this.latestWards;
    return this.status.runCubitCatching(() => this.locationClient.wards(districtId), {
      handleLoading: false,
      doOnSuccess: (reply) => {
        if (reply.type !== 'success' || !reply.data || ticket !== this.latestWards) return;
        emit({ ...this.state, wards: reply.data.wards ?? [] });
      },
    });
  }

  // The state is in place before the success status that closes the form. A save after one that
  // succeeded (a tap while the form closes) sends nothing.
  private save(store: () => Promise<unknown>): Promise<void> {
    const party = this.party;
    if (this.saved || requiredTexts.some((key) => party[key] === '')) return Promise.resolve();
    return this.runBlocCatching(async () => {
      await store();
      this.saved = true;
    });
  }

  protected override describeEvent(event: PartyFormEvent): string {
    const holder = this.constructor.name.replace(/Bloc$/, 'Event');
    switch (event.type) {
      case 'init':
        return textForm(`${holder}.${this.side.eventText.init}`, { id: event.id });
      case 'create':
      case 'update':
        return textForm(`${holder}.${this.side.eventText[event.type]}`, {});
      default:
        return super.describeEvent(event);
    }
  }
}
