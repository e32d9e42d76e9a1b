// The crash-report client's default integrations for Android, from the modules that define them,
// where its own list takes them through a module that exports every integration it has. Those it
// starts only on the web or with options the app leaves off (src/platform/crashReports.ts:
// session replay, logs, screenshots, the view hierarchy, touch and failed-request tracing, the
// development sidecar) are stand-ins that throw, so that turning one on fails at once and not in
// silence. src/platform/crashReports.android.test.ts starts the client with this list, and
// metro.config.test.ts checks that it has every name the client's list takes.
export {
  dedupeIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
} from '@sentry/browser';
export { appRegistryIntegration } from '@sentry/react-native/dist/js/integrations/appRegistry';
export { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
export { debugMetaIntegration } from '@sentry/react-native/dist/js/integrations/debugmeta';
export { debugSymbolicatorIntegration } from '@sentry/react-native/dist/js/integrations/debugsymbolicator';
export { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
export { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
export { expoConstantsIntegration } from '@sentry/react-native/dist/js/integrations/expoconstants';
export { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
export { expoUpdatesListenerIntegration } from '@sentry/react-native/dist/js/integrations/expoupdateslistener';
export { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
export { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
export { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
export { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
export { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
export { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
export { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
export { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
export { turboModuleContextIntegration } from '@sentry/react-native/dist/js/integrations/turboModuleContext';
export { hermesProfilingIntegration } from '@sentry/react-native/dist/js/profiling/integration';
export { appStartIntegration } from '@sentry/react-native/dist/js/tracing/integrations/appStart';
export { createNativeFramesIntegrations } from '@sentry/react-native/dist/js/tracing/integrations/nativeFrames';
export { stallTrackingIntegration } from '@sentry/react-native/dist/js/tracing/integrations/stalltracking';
export { timeToDisplayIntegration } from '@sentry/react-native/dist/js/tracing/integrations/timeToDisplayIntegration';

const leftOut = (name) => () => {
  throw new Error(`${name} is left out of the Android bundle: see metro/sentryIntegrations.js`);
};
export const browserApiErrorsIntegration = leftOut('browserApiErrorsIntegration');
export const browserGlobalHandlersIntegration = leftOut('browserGlobalHandlersIntegration');
export const browserLinkedErrorsIntegration = leftOut('browserLinkedErrorsIntegration');
export const httpClientIntegration = leftOut('httpClientIntegration');
export const logEnricherIntegration = leftOut('logEnricherIntegration');
export const mobileReplayIntegration = leftOut('mobileReplayIntegration');
export const screenshotIntegration = leftOut('screenshotIntegration');
export const spotlightIntegration = leftOut('spotlightIntegration');
export const userInteractionIntegration = leftOut('userInteractionIntegration');
export const viewHierarchyIntegration = leftOut('viewHierarchyIntegration');
