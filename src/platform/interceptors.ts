/**
 * Keeps a list of interceptors for each operation and runs them in the order they were added.
 * `runInvoke` comes before the operation and may veto it; `runOutcome` passes the result on
 * afterwards. Both read the same registry, where an operation without an entry counts as an empty
 * list.
 */
export type InterceptedOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'request';

export interface Interceptor<T = unknown> {
  /** Sees (and may change) the arguments; returning false blocks the operation. */
  invoke?: (args: T) => boolean | void;
  success?: (res: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: (res: unknown) => void;
}

const registry = new Map<InterceptedOperation, Interceptor[]>();

export function addInterceptor<T>(operation: InterceptedOperation, interceptor: Interceptor<T>): void {
  const list = registry.get(operation) ?? [];
  list.push(interceptor as Interceptor);
  registry.set(operation, list);
}

export function removeInterceptor(operation: InterceptedOperation, interceptor?: Interceptor): void {
  if (!interceptor) {
    registry.delete(operation);
    return;
  }
  // `filter` builds a new list, so a run already going through the old one is not disturbed.
  registry.set(operation, (registry.get(operation) ?? []).filter((i) => i !== interceptor));
}

/** Runs every `invoke` in order; false from any of them blocks the operation. */
export function runInvoke<T>(operation: InterceptedOperation, args: T): boolean {
  for (const i of registry.get(operation) ?? []) {
    // Only a literal false blocks; undefined lets the operation go on. Later interceptors are then
    // skipped, but changes earlier ones made to `args` stay.
    if (i.invoke && i.invoke(args) === false) return false;
  }
  return true;
}

export function runOutcome(operation: InterceptedOperation, kind: 'success' | 'fail', res: unknown): void {
  for (const i of registry.get(operation) ?? []) {
    i[kind]?.(res);
    i.complete?.(res);
  }
}
