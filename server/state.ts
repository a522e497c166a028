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
  /** Why the route checks turned the request down (token, client credentials or a header), when they did. */
  refused?: string;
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

/** How the stand-in plays the next event streams of a path; test mode only. */
export interface StreamScript {
  path: string;
  /** Milliseconds between events instead of the demo pace. */
  paceMs?: number;
  /** The stream stops after this many events, before its final one. */
  afterEvents?: number;
  /** With `afterEvents`: the connection is dropped instead of the reply being ended. */
  drop?: boolean;
  times?: number;
}

/** One event stream served: how far it got and how it ended. */
export interface StreamRecord {
  path: string;
  question: string;
  sent: number;
  outcome: 'open' | 'ended' | 'cut' | 'dropped' | 'aborted';
}

export class StandInState {
  /** Read through `state.data` on every request: a reset replaces the whole record. */
  data: DemoData = loadFixtures();
  faults: Fault[] = [];
  requests: RequestRecord[] = [];
  /** Bodies posted to the analytics receiver, in arrival order. */
  received: unknown[] = [];
  streamScripts: StreamScript[] = [];
  streams: StreamRecord[] = [];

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
    this.streamScripts = [];
    this.streams = [];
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

  takeStreamScript(path: string): StreamScript | undefined {
    const index = this.streamScripts.findIndex((script) => script.path === path);
    if (index < 0) return undefined;
    const script = this.streamScripts[index];
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.streamScripts.splice(index, 1);
    }
    return script;
  }
}
