import { logFailure } from '@/platform/log/diagnostic_log';

/** Handed to an event handler: each call makes `state` the screen's new state. */
export type Emitter<S> = (state: S) => void;

type EventClass<T> = abstract new (...args: never[]) => T;
type Handler<S> = (event: object, emit: Emitter<S>) => Promise<void> | void;

/**
 * The base of every screen logic component. A screen adds events; the handler registered for
 * the event's class runs and emits states, and the screen redraws from the latest one.
 *
 * Handlers are not queued: a second event starts while the first one is still running, so a
 * handler must not assume it is the only one at work. A failure that a handler does not catch
 * is written to the diagnostic log and ends that handling without a new state. Once the
 * component is closed (the screen has gone), late emits and new events are ignored.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  private readonly handlers = new Map<EventClass<unknown>, Handler<S>>();
  private readonly listeners = new Set<() => void>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; a second registration for the same class is a bug. */
  protected on<T extends E>(
    eventType: EventClass<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
  ): void {
    if (this.handlers.has(eventType)) throw new Error(`${eventType.name} already has a handler`);
    this.handlers.set(eventType, handler as Handler<S>);
  }

  /**
   * Starts the event's handler at once and answers when it has ended. The promise never
   * rejects, so screens may add events without awaiting them.
   */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlerFor(event);
    if (handler === undefined) {
      logFailure(`رویدادی بدون پردازشگر در ${this.constructor.name} : `, new Error(event.constructor.name));
      return Promise.resolve();
    }
    let running: Promise<void> | void;
    try {
      running = handler(event, this.emit);
    } catch (error) {
      this.logUncaught(event, error);
      return Promise.resolve();
    }
    return Promise.resolve(running).catch((error: unknown) => this.logUncaught(event, error));
  }

  /** useSyncExternalStore's subscribe: `listener` is called after each new state. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** useSyncExternalStore's snapshot: the same object until the next emit. */
  readonly getSnapshot = (): S => this.current;

  /** Ends the component's life: no more states reach the screen, no new events run. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Whether `next` is the same state as the current one, in which case the emit changes
   * nothing and the screen does not redraw. States that compare by type alone
   * override this.
   */
  protected isSameState(current: S, next: S): boolean {
    return Object.is(current, next);
  }

  private readonly emit: Emitter<S> = (state) => {
    if (this.closed || this.isSameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  };

  /** The handler of the event's class, or of the nearest base class that has one. */
  private handlerFor(event: object): Handler<S> | undefined {
    for (
      let proto: unknown = Object.getPrototypeOf(event);
      proto !== null && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const handler = this.handlers.get((proto as { constructor: EventClass<unknown> }).constructor);
      if (handler !== undefined) return handler;
    }
    return undefined;
  }

  private logUncaught(event: object, error: unknown): void {
    logFailure(`خطای پیش بینی نشده در ${this.constructor.name} هنگام ${event.constructor.name} : `, error);
  }
}
