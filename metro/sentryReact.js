// What the crash-report client's React Native modules take from its React package, from the
// modules that define each: the package's index re-exports everything of the browser client as
// well (routers, state containers), which tree shaking keeps in the bundle.
// metro.config.test.ts checks that this covers every name they import.
export { defaultStackParser, getClient, makeFetchTransport, replayIntegration } from '@sentry/browser';
export { ErrorBoundary } from '@sentry/react/build/esm/errorboundary.js';
export { Profiler } from '@sentry/react/build/esm/profiler.js';
