import type { IncomingHttpHeaders } from 'node:http';
import { loadFixtures } from './fixtures/index.ts';
import type { DemoData, DemoUser } from './types.ts';

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  body: unknown;
  time: string;
}

export interface Fault {
  path: string;
  prefix?: boolean;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  malformedJson?: boolean;
  times?: number;
}

export class StandInState {
  /** Read through `state.data` on every request: a reset replaces the whole record. */
  data: DemoData = loadFixtures();
  faults: Fault[] = [];
  requests: RequestRecord[] = [];
  /** Bodies posted to the analytics receiver, in arrival order. */
  received: unknown[] = [];

  private slices = new Map<string, unknown>();

  /**
   * State of one route file, made from its own fixtures on first use and dropped by a reset.
   * `init` must build a fresh copy each time.
   */
  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init());
    return this.slices.get(name) as T;
  }

  reset(): void {
    this.slices.clear();
    this.data = loadFixtures();
    this.faults = [];
    this.requests = [];
    this.received = [];
  }

  userByToken(token: string): DemoUser | undefined {
    return this.data.users.find((user) => user.token === token);
  }

  /** The first scripted fault that hits this request, counted against its `times`. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.prefix ? path.startsWith(fault.path) : path === fault.path) &&
        (fault.method === undefined || fault.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
