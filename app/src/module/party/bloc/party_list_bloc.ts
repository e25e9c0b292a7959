import { BaseBloc } from '../../../core/base/bloc/base_bloc';
import { textForm } from '../../../core/base/text_form';
import type { UserClient } from '../../../data/client/user_client';
import type { User } from '../../../data/model/responses/user';
import type { PartyListEvent } from './party_list_event';

/** What tells the sender list from the receiver list: its state's shape, its calls and its names. */
export interface PartyListSide<S> {
  readonly initial: S;
  parties(state: S): readonly User[];
  withParties(state: S, parties: readonly User[]): S;
  /** The sender list remembers its primary entry from a full load; the receiver list has none. */
  withPrimaryOf?(state: S, parties: readonly User[]): S;
  /** The list the service gives for a search (the whole list for the empty text), or nothing. */
  load(client: UserClient, keySearch: string): Promise<readonly User[] | undefined>;
  remove(client: UserClient, id: number): Promise<void>;
  /** Event names and the payload's name in log lines, e.g. "SenderEvent.addSender(sender: …)". */
  readonly eventText: {
    readonly delete: string;
    readonly add: string;
    readonly change: string;
    readonly party: string;
  };
}

/** One address-book list: loads, searches, deletes, and takes created or edited parties. */
export class PartyListBloc<S> extends BaseBloc<PartyListEvent, S> {
  // Only the reply of the load or search started last is shown.
  private latestLoad = 0;

  protected constructor(
    private readonly userClient: UserClient,
    private readonly side: PartyListSide<S>,
  ) {
    super(side.initial);
    this.on('started', () => this.load('', true), 'droppable');
    this.on('search', ({ text }, emit) => this.load(text, false, emit), 'restartable');
    this.on(
      'delete',
      ({ id }, emit) =>
        this.runBlocCatching(() => side.remove(userClient, id), {
          doOnSuccess: () => emit(this.withParties(this.parties.filter((party) => party.id !== id))),
        }),
      'droppable',
    );
    this.on('add', ({ party }, emit) => emit(this.withParties([party, ...this.parties])), 'droppable');
    this.on(
      'change',
      ({ party }, emit) =>
        emit(this.withParties(this.parties.map((old) => (old.id === party.id ? party : old)))),
      'droppable',
    );
  }

  private get parties(): readonly User[] {
    return this.side.parties(this.state);
  }

  private withParties(parties: readonly User[]): S {
    return this.side.withParties(this.state, parties);
  }

  private load(keySearch: string, full: boolean, emit: (state: S) => void = (state) => this.emit(state)) {
    const ticket = ++this.latestLoad;
    return this.runBlocCatching(() => this.side.load(this.userClient, keySearch), {
      doOnSuccess: (parties) => {
        if (!parties || ticket !== this.latestLoad) return;
        const state =
          full && this.side.withPrimaryOf ? this.side.withPrimaryOf(this.state, parties) : this.state;
        emit(this.side.withParties(state, parties));
      },
    });
  }

  protected override describeEvent(event: PartyListEvent): string {
    const { party } = this.side.eventText;
    const holder = this.constructor.name.replace(/Bloc$/, 'Event');
    switch (event.type) {
      case 'started':
      case 'search':
        return super.describeEvent(event);
      case 'delete':
        return textForm(`${holder}.${this.side.eventText.delete}`, { id: event.id });
      case 'add':
      case 'change':
        return textForm(`${holder}.${this.side.eventText[event.type]}`, { [party]: event.party });
      default:
        return event satisfies never;
    }
  }
}
