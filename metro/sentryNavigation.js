// The crash-report client's navigation tracing for React Navigation, which the app does not turn
// on: the client makes it only when the app registers it or, by itself, when Expo Router is
// installed, which the app is not. Its other modules only ask the client whether it has one.
// metro.config.test.ts checks the name and that this has every name they take.
const INTEGRATION_NAME = 'ReactNavigation';

export function getReactNavigationIntegration(client) {
  return client.getIntegrationByName(INTEGRATION_NAME);
}

export function reactNavigationIntegration() {
  throw new Error('reactNavigationIntegration is left out of the bundle: see metro/sentryNavigation.js');
}
