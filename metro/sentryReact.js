// What the crash-report client's React Native modules take from its React package, from the
// modules that define each: the package's index re-exports everything of the browser client as
// well (routers, state containers), which tree shaking keeps in the bundle. The integrations are
// what the client's list of integrations exports again and starts by default.
// metro.config.test.ts checks that this covers every name they import or export again.
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
export { ErrorBoundary } from '@sentry/react/build/esm/errorboundary.js';
export { Profiler } from '@sentry/react/build/esm/profiler.js';
