/**
 * The crash-report client started as the app starts it on Android, with its own modules and with
 * the modules metro.config.js puts in their place in the Android bundle: both must give the
 * client the same integrations, since those only leave out what it never starts there.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/1234567890123456';

// With the native client there, as in the release build; the test build has development on.
const INTEGRATIONS = [
  'ReactNativeErrorHandlers',
  'NativeLinkedErrors',
  'InboundFilters',
  'FunctionToString',
  'Breadcrumbs',
  'Dedupe',
  'HttpContext',
  'Release',
  'EventOrigin',
  'SdkInfo',
  'ReactNativeInfo',
  'RewriteFrames',
  'DebugMeta',
  'DeviceContext',
  'ModulesLoader',
  'HermesProfiling',
  'AppStart',
  'NativeFrames',
  'StallTracking',
  'AppRegistry',
  'ReactNativeTracing',
  'TimeToDisplay',
  'ExpoContext',
  'ExpoConstants',
  'ExpoUpdatesListener',
  'ExpoRouter',
  'DebugSymbolicator',
  'PrimitiveTagIntegration',
  'TurboModuleContext',
];

/** The integrations of the client that the app's start gave, in a registry of modules of its own. */
async function startedIntegrations(): Promise<string[]> {
  const { settings } = await import('@/config/settings');
  settings.sentryDsn = DSN;
  const { NATIVE } = await import('@sentry/react-native/dist/js/wrapper');
  const { getClient } = await import('@sentry/core');
  const { initCrashReports } = await import('./crashReports');
  jest.spyOn(NATIVE, 'isNativeAvailable').mockReturnValue(true);
  const ready = jest.fn();
  await initCrashReports(ready);
  expect(ready).toHaveBeenCalledTimes(1);
  const client = getClient();
  const names = INTEGRATIONS.filter((name) => client?.getIntegrationByName(name) !== undefined);
  await client?.close();
  return names;
}

describe('the crash-report client on Android', () => {
  it.each([
    ['its own modules', {}],
    [
      "the bundler's stand-ins",
      {
        '@sentry/react': '../../metro/sentryReact.js',
        '@sentry/conventions/attributes': '../../metro/sentryAttributes.js',
        '@sentry/react-native/dist/js/integrations/exports': '../../metro/sentryIntegrations.js',
        '@sentry/react-native/dist/js/tracing/reactnavigation': '../../metro/sentryNavigation.js',
        '@sentry/react-native/dist/js/feedback/FeedbackFormProvider': null,
        '@sentry/react-native/dist/js/touchevents': null,
      },
    ],
  ])(
    'starts with its default integrations from %s',
    async (_, standIns: Record<string, string | null>) => {
      let names: string[] = [];
      await jest.isolateModulesAsync(async () => {
        // null: an empty module.
        for (const [module, standIn] of Object.entries(standIns))
          jest.doMock(module, () => (standIn === null ? {} : jest.requireActual(standIn)));
        // Jest keeps to the React package's map of exports, which leaves out the modules of it that
        // metro/sentryReact.js names; its index exports the same.
        for (const module of ['errorboundary', 'profiler'])
          jest.doMock(`@sentry/react/build/esm/${module}.js`, () => jest.requireActual('@sentry/react'), {
            virtual: true,
          });
        names = await startedIntegrations();
      });
      expect(names).toEqual(INTEGRATIONS);
    },
    // Each case loads the whole client afresh; with a cold transform cache or a busy machine that
    // alone can pass Jest's default 5 s.
    30_000,
  );
});
