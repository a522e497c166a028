import type { CSSProperties } from 'vue';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** A style record whose rpx lengths become shares of the screen width, as the style sheets' are. */
export function rpxStyle(style: CSSProperties | undefined): CSSProperties {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) out[key] = typeof value === 'string' ? value.replace(RPX, (_: string, n: string) => `calc(var(--rpx) * ${n})`) : value;
  return out as CSSProperties;
}
