import { filter, Observable, Subject, Subscription } from 'rxjs';
import { textForm } from '../text_form';
import { type EventOrder, eventTransformer } from './mixin/event_transformer_mixin';
import { LogMixin } from './mixin/log_mixin';
import { StateHolder } from './state_holder';
import { type CatchingOptions, StatusCubit } from './status/status_cubit';

export type { EventOrder } from './mixin/event_transformer_mixin';

/** Emits a state from a handler; ignored once a restartable handler is cancelled or the holder closed. */
export type Emitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** The base of every state holder: events in, states out, and a status channel beside them. */
export abstract class BaseBloc<E extends { readonly type: string }, S> extends StateHolder<S> {
  readonly status = new StatusCubit();
  private readonly events = new Subject<E>();
  private readonly handlers = new Subscription();
  private readonly running = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  add(event: E): void {
    if (this.isClosed) {
      LogMixin.logE(
        this,
        `Cannot add new event ${this.describeEvent(event)} because ${this.constructor.name} was closed`,
      );
      return;
    }
    this.events.next(event);
  }

  protected on<K extends E['type']>(
    type: K,
    handler: Handler<Extract<E, { type: K }>, S>,
    order: EventOrder = 'concurrent',
  ): void {
    const ofType = filter((event: E): event is Extract<E, { type: K }> => event.type === type);
    const handled = eventTransformer(order, (event: Extract<E, { type: K }>) => this.handle(event, handler));
    this.handlers.add(this.events.pipe(ofType, handled).subscribe());
  }

  /**
   * Resolves once no handler runs: every event added so far, and every event queued behind them, has
   * been handled (or dropped by its order).
   */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  protected runBlocCatching<T>(action: () => Promise<T>, options?: CatchingOptions<T>): Promise<void> {
    return this.status.runCubitCatching(action, options);
  }

  /** The log text of an event; secrets are left out by `textForm`. */
  protected describeEvent(event: E): string {
    const { type, ...fields } = event;
    return textForm(`${this.constructor.name.replace(/Bloc$/, 'Event')}.${type}`, fields);
  }

  override async close(): Promise<void> {
    this.status.close();
    this.handlers.unsubscribe();
    this.events.complete();
    super.close();
  }

  // One run of a handler as an observable, so that the event order can drop or cancel it.
  private handle<V extends E>(event: V, handler: Handler<V, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      let active = true;
      const emit: Emitter<S> = (state) => {
        if (active) this.emit(state);
      };
      const run: Promise<void> = new Promise<void>((resolve) => resolve(handler(event, emit)))
        .catch((error: unknown) => {
          LogMixin.logE(this, `${this.describeEvent(event)} failed: ${String(error)}`);
        })
        .finally(() => {
          this.running.delete(run);
          // A sequential event waiting behind this one starts here, and is running before `idle` looks again.
          subscriber.complete();
        });
      this.running.add(run);
      return () => {
        active = false;
      };
    });
  }
}
