import mitt from 'mitt';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BusHandler = (...args: any[]) => void;

type Wrapped = (args: unknown[]) => void;

// mitt carries one payload per event; the app's events carry several arguments, so they travel
// as one list and each handler is called with them spread out again.
const bus = mitt<Record<string, unknown[]>>();
const wrappers = new Map<string, Map<BusHandler, Wrapped>>();

/** The global events between the answer widgets, the exercise pages and the quest page's callers. */
export const BUS_EVENTS = {
  UPDATE_ANSWER: 'update:answer',
  UPDATE_ANSWER_CACHE: 'update:answer:cache',
} as const;

export function on(name: string, handler: BusHandler): void {
  let byHandler = wrappers.get(name);
  if (!byHandler) {
    byHandler = new Map();
    wrappers.set(name, byHandler);
  }
  if (byHandler.has(handler)) return;
  const wrapped: Wrapped = (args) => handler(...args);
  byHandler.set(handler, wrapped);
  bus.on(name, wrapped);
}

/** Removes this one handler; other listeners of the same event stay. */
export function off(name: string, handler: BusHandler): void {
  const wrapped = wrappers.get(name)?.get(handler);
  if (!wrapped) return;
  wrappers.get(name)?.delete(handler);
  bus.off(name, wrapped);
}

export function emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args);
}
