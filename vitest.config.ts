import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    restoreMocks: true,
    // The stand-in's tests build a whole server each; on a busy machine that alone takes seconds.
    testTimeout: 15000,
    // Vant's modules import their style sheets; inlined, Vite's CSS handling takes them.
    server: { deps: { inline: ['vant'] } },
  },
});
