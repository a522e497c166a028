/*
 * Props that tell the event-source view what to request and when to stop.
 */
import type { StreamRequestOptions } from '@/types/ai';

export interface AIEventSourceProps {
  id?: number | string;
  url?: string;
  options?: Partial<StreamRequestOptions>;
  params?: Record<string, unknown> | unknown[];
  /** True aborts the view's stream. */
  isClose?: boolean;
}
