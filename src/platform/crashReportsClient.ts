// The crash-report client's start on its own, from the client's module that defines it rather
// than its index: the index re-exports every component and integration of the client, and those
// re-exports keep about 40 kB in the Android bundle that tree shaking does not cut. A module of
// one export also keeps that cut while crashReports.ts loads it on demand.
export { init } from '@sentry/react-native/dist/js/sdk';
