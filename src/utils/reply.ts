import type { RequestFailure, RequestSuccess } from '@/platform';

/**
 * The shapes of what the hosts answer. `request` reads every reply body once, here: an envelope
 * becomes an `ApiResponse`, a bare record or list (`bare`) is taken as it is. These guards are the
 * one place where a body is taken to be of the type its service names; the server defines those
 * fields, and pages still read each one as optional.
 */

/**
 * The reply envelope of most services, as `request` hands it on: always these fields, whatever the
 * body held. `message` is the server's `message`, else its `msg`, else "".
 */
export interface ApiResponse<T = unknown> {
  success: boolean;
  code: string;
  message: string;
  data?: T;
}

/** What a failed `request` rejects with: the reply of a non-2xx status, or the failure when no reply came. */
export type RequestRejection = RequestSuccess | RequestFailure;

interface RawEnvelope<T> {
  success?: unknown;
  code?: unknown;
  message?: unknown;
  msg?: unknown;
  data?: T;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function isEnvelope<T>(body: unknown): body is RawEnvelope<T> {
  return isRecord(body);
}

/** A bare reply is a record or a list; anything else (a text that was no JSON, nothing) is none. */
export function isBareBody<T>(body: unknown): body is T {
  return !!body && typeof body === 'object';
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The envelope of a reply body; a body that is none (a text, a list, nothing) is an unsuccessful, empty one. */
export function readEnvelope<T>(body: unknown): ApiResponse<T> {
  if (!isEnvelope<T>(body)) return { success: false, code: '', message: '' };
  return {
    success: body.success === true,
    code: textOf(body.code),
    message: textOf(body.message) || textOf(body.msg),
    data: body.data ?? undefined,
  };
}

/** What a log line may say about a failed call: its status, or why no reply came; never the body. */
export function describeFailure(err: unknown): string {
  if (isRecord(err) && typeof err.statusCode === 'number') return `status ${err.statusCode}`;
  if (isRecord(err) && typeof err.errMsg === 'string') return err.errMsg;
  return err instanceof Error ? err.message : 'unknown failure';
}

/** The status of a failed call's reply; none when no reply came. */
export function failureStatus(err: unknown): number | undefined {
  return isRecord(err) && typeof err.statusCode === 'number' ? err.statusCode : undefined;
}
