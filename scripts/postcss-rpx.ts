import type { Plugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** Turns "24rpx" into a length of 24/750 of the screen width, through the runtime's --rpx. */
export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'quorvia-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`);
    },
  };
}
rpxUnits.postcss = true;
