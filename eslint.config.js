import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

export default [
  { ignores: ['dist/**', 'dist-test/**', 'bench/dist/**', 'node_modules/**', '.e2e-artifacts/**', 'server/public/vendor/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      // TypeScript already knows every global; the core rule only misreads DOM types.
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the page runtime may touch browser globals; everything above it goes through it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'XMLHttpRequest', 'EventSource'],
        ...['navigator', 'location', 'history', 'open', 'crypto', 'performance', 'matchMedia', 'requestAnimationFrame'],
        'addEventListener',
      ],
    },
  },
  {
    // The build takes the app's own modules to do nothing on load (vite.config.ts), so that an index
    // imported for one helper leaves the rest of its folder out: they are imported for what they export.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[specifiers.length=0][source.value=/^(@\\/|\\.)(?!.*\\.css$)/]',
          message: 'Import an app module for what it exports; the build drops modules whose exports go unused.',
        },
      ],
    },
  },
];
