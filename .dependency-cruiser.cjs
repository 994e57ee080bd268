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
      name: 'shared-layers-know-no-feature-nor-app',
      comment:
        'Core, records and platform sit below every feature and below the composition root: if they imported either, features could no longer be built and tested apart, and start-up order would depend on screens.',
      severity: 'error',
      from: { path: '^src/(core|data|platform)/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'app-is-the-composition-root',
      comment:
        'src/app wires features together (holders, routes, navigator); a feature that imported it would depend on every other feature through it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-meet-through-their-public-face',
      comment:
        'A feature uses another only through its index.ts, which names what others may use; its insides can then change without breaking its neighbours.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: '^src/features/($1/|[^/]+/index[.]ts$)',
      },
    },
    {
      name: 'features-point-one-way',
      comment:
        'Features stand in layers: session below every other; sign-in and messaging side by side on it; withdrawals on those; home, which assembles the signed-in screen, on top. An arrow back up would tie a lower feature to the screens built on it (and close a cycle through the public faces), so a shared piece moves down to the feature that owns it, or to core.',
      severity: 'error',
      from: { path: '^src/features/(session|auth|messaging)/' },
      to: { path: '^src/features/', pathNot: '^src/features/($1|session)/' },
    },
    {
      name: 'features-point-one-way-withdrawals',
      comment:
        'The same layering one floor up: withdrawals may use the session, sign-in and messaging features (the current user, portal sessions); home shows the withdrawals, never the other way round.',
      severity: 'error',
      from: { path: '^src/features/withdrawals/' },
      to: { path: '^src/features/home/' },
    },
    {
      name: 'holders-are-ui-free',
      comment:
        'State holders decide, screens draw: a holder that imported React, navigation or UI would mix the two and could not be tested alone.',
      severity: 'error',
      from: { path: '(Bloc|Cubit)\\.ts$', pathNot: '^src/core/state/' },
      to: {
        path: ['^node_modules/react', '^src/app/', '^src/core/page/', '^src/core/ui/', '\\.tsx$'],
      },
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
