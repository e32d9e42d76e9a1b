// The crash-report client's start on its own: a module of one export keeps tree shaking's cut
// of the client while crashReports.ts loads it on demand.
export { init } from '@sentry/react-native';
