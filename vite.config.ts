import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { appManifest } from './scripts/manifest-plugin.ts';
import { rpxUnits } from './scripts/postcss-rpx.ts';

// Each sub-package folder (src/pages-xxx/) becomes one lazily loaded chunk.
function subPackageChunk(id: string): string | undefined {
  const m = /\/src\/(pages-[^/]+)\//.exec(id);
  return m ? m[1] : undefined;
}

export default defineConfig({
  base: './',
  plugins: [
    // The second course video route names a video element that nothing provides: it stays an empty element.
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag === 'wx-player' } } }),
    Components({ dts: false, resolvers: [VantResolver()] }),
    appManifest(),
  ],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      // The app's own modules do nothing on load (lint keeps it so): one whose exports go unused is
      // left out, so the entry can import a helper from a widget's index without its components.
      treeshake: { moduleSideEffects: (id: string) => (/\/src\/[^?]*\.(ts|vue)$/.test(id) ? false : undefined) },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => subPackageChunk(id) ?? null, debugName: 'sub-packages' }],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/oss': 'http://127.0.0.1:8080',
      '/receiver': 'http://127.0.0.1:8080',
      '/__stand-in': 'http://127.0.0.1:8080',
    },
  },
});
