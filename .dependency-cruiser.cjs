/** Layer boundaries of the app; each rule says what it protects. */
module.exports = {
  forbidden: [
    {
      name: 'platform-only',
      comment:
        'Only src/platform talks to Capacitor: features stay testable in a browser and a native binding changes in one place.',
      severity: 'error',
      from: { path: '^src', pathNot: '^src/platform/' },
      to: { path: '^node_modules/@(capacitor|aparajita)/' },
    },
    {
      name: 'core-and-data-know-no-feature',
      comment:
        'Shared code must not depend on a feature, or features could no longer be built apart.',
      severity: 'error',
      from: { path: '^src/(core|data)/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'holders-are-ui-free',
      comment:
        'State holders decide, screens draw: a holder that imported React, navigation or UI would mix the two and could not be tested alone.',
      severity: 'error',
      from: { path: '(Bloc|Cubit)\\.ts$', pathNot: '^src/core/state/' },
      to: { path: ['^node_modules/react', '^src/app/navigation/', '^src/core/ui/', '\\.tsx$'] },
    },
    {
      name: 'no-sandbox-in-app',
      comment: 'The stand-in services are test equipment: nothing the app ships may import them.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'no-cycles',
      comment: 'Import cycles make start-up order and lazy loading unpredictable.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: ['\\.test\\.tsx?$'] },
  },
};
