// The layering of the app, checked on every lint run. From the bottom:
//   src/platform  <-  config / utils / services / store / types  <-  components  <-  pages
// with the app root (main.ts, App.vue, startup.ts, pageLoaders.ts) above them all.
const ROOT = '^src/(main\\.ts|App\\.vue|startup\\.ts|pageLoaders\\.ts)$';
/**
 * The folders that count as one layer in core-points-down: its rule forbids them the root, the
 * widgets and the pages, but not each other, so services may import stores as long as no cycle
 * arises. The trailing slash ties the match to a folder, so src/utils/date.ts is covered and a
 * file src/utils.ts would not be. A new folder of this layer has to be named here, because a
 * module that matches no rule's from passes without a message.
 */
const CORE = '^src/(config|utils|services|store|types)/';
/**
 * Matches the main package src/pages/ as well as sub-packages such as src/pages-setting/, since
 * the part after "pages" may be empty. sub-packages-stay-apart needs the folder name itself and
 * therefore repeats this pattern with a capture group: for a module in src/pages-setting/, $1
 * becomes pages-setting, so imports inside that folder pass while one into src/pages-videos/ is an
 * error. Keep the two patterns in step.
 */
const PAGES = '^src/pages[^/]*/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle makes the load order of its modules depend on who imports first.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      comment: 'The page runtime stands alone, so the app can move to a native shell by replacing it.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-points-down',
      severity: 'error',
      comment: 'Configuration, helpers, services and stores know only the runtime and each other.',
      from: { path: CORE },
      to: { path: [ROOT, '^src/components/', PAGES] },
    },
    {
      name: 'components-point-down',
      severity: 'error',
      comment: 'Shared widgets never reach up into pages or the app root.',
      from: { path: '^src/components/' },
      to: { path: [ROOT, PAGES] },
    },
    {
      name: 'pages-do-not-import-the-root',
      severity: 'error',
      from: { path: PAGES },
      to: { path: ROOT },
    },
    {
      name: 'sub-packages-stay-apart',
      severity: 'error',
      comment: 'Each page package is a chunk of its own; what two of them share moves down a layer.',
      from: { path: '^src/(pages[^/]*)/' },
      to: { path: PAGES, pathNot: '^src/$1/' },
    },
    {
      name: 'runtime-through-its-index',
      severity: 'error',
      comment: 'The app uses the runtime through src/platform/index.ts only; a test may stand in for a page with its internals.',
      from: { path: '^src/', pathNot: ['^src/platform/', '\\.test\\.ts$'] },
      to: { path: '^src/platform/', pathNot: '^src/platform/index\\.ts$' },
    },
    {
      name: 'widgets-through-their-index',
      severity: 'error',
      comment: 'A widget folder is used through its index.ts; its other files are its own.',
      from: { path: '^src/', pathNot: '^src/components/' },
      to: { path: '^src/components/[^/]+/', pathNot: '^src/components/[^/]+/index\\.ts$' },
    },
    {
      name: 'widgets-use-each-other-through-their-index',
      severity: 'error',
      from: { path: '^src/components/([^/]+)/' },
      to: { path: '^src/components/[^/]+/', pathNot: ['^src/components/$1/', '^src/components/[^/]+/index\\.ts$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
