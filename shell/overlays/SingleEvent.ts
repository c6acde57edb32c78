import type { ShellClock } from '../environment/PageHost';

/** A press kind: the events that start it and the events that end it. */
export interface PressKind {
  starters: readonly string[];
  stoppers: readonly string[];
}

/**
 * "click": a touch ends or a mouse button goes down. A touch's end (not its start) is what lets a
 * page ask for full screen.
 */
export const PRESS_KINDS: Record<string, PressKind> = {
  click: { starters: ['touchend', 'mousedown'], stoppers: ['touchcancel', 'mouseup'] },
};

interface Handlers {
  start: (event: Event) => void;
  stopper: () => void;
}

/**
 * One reaction per press, whether the press arrives as touch or mouse events: the first event type
 * seen for an id becomes its only type. With a delay of 0 or more the callback repeats while held.
 */
export class SingleEvent {
  readonly eventPressDelay = 500;
  private readonly _handlers = new Map<string, Handlers>();
  private readonly _repeats = new Map<string, number>();
  private readonly _primary = new Map<string, string>();
  private readonly _clock: ShellClock;

  constructor(clock: ShellClock) {
    this._clock = clock;
  }

  emulateSingleEvent(element: EventTarget, kind: string, id: string, callback: (event: Event) => void, delay = -1): void {
    const press = PRESS_KINDS[kind];
    if (!press) return;
    const handlers: Handlers = {
      start: (event) => this.eventStarter(event, id, callback, delay),
      stopper: () => this.eventStopper(id),
    };
    this._handlers.set(id, handlers);
    for (const name of press.starters) element.addEventListener(name, handlers.start);
    for (const name of press.stoppers) element.addEventListener(name, handlers.stopper);
  }

  cancelSingleEvent(element: EventTarget, kind: string, id: string): void {
    const press = PRESS_KINDS[kind];
    const handlers = this._handlers.get(id);
    if (!press || !handlers) return;
    for (const name of press.starters) element.removeEventListener(name, handlers.start);
    for (const name of press.stoppers) element.removeEventListener(name, handlers.stopper);
    this._handlers.delete(id);
    this.eventStopper(id);
  }

  /** The first event for an id fixes its type; later events pass only with that type. */
  getEventLock(event: Event, id: string): boolean {
    const primary = this._primary.get(id);
    if (primary === undefined) {
      this._primary.set(id, event.type);
      return true;
    }
    return primary === event.type;
  }

  eventStarter(event: Event, id: string, callback: (event: Event) => void, delay: number): void {
    if (!this.getEventLock(event, id)) return;
    callback(event);
    if (delay >= 0) {
      this.eventStopper(id);
      this._repeats.set(id, this._clock.setInterval(() => callback(event), Math.max(delay, 1)));
    }
  }

  eventStopper(id: string): void {
    const timer = this._repeats.get(id);
    if (timer !== undefined) this._clock.clearInterval(timer);
    this._repeats.delete(id);
  }
}
