/*
 * Shows one web page inside the app, under an app bar with a back button. The address comes in as
 * a prop, and navigations are put to shouldStartLoad, which asks allowsNavigation and logs each
 * address it refuses. The loading flag follows the web view's start and end events and lays a
 * spinner over the page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { WallWebView } from '@/platform/webView';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { AppBarBack } from '@/ui/AppBarBack';
import { renderPageLoadError } from '@/ui/PageLoadError';
import { type AppNavigation, resetToHome } from '@/ui/routes';

/**
 * Whether a navigation the page starts may proceed: only the two web schemes. The page's own
 * address was chosen by the app and opens as it is.
 */
export function allowsNavigation(address: string, pageAddress: string): boolean {
  // The prefixes include the slashes and are matched by case, so a market: link is refused unless
  // it is exactly the page's own address.
  return address === pageAddress || address.startsWith('http://') || address.startsWith('https://');
}

/** An offer wall inside the app. */
export function OfferWallScreen({ url }: { url: string }) {
  const navigation = useNavigation<AppNavigation>();
  // Starts true so that the spinner shows from the first render, before the web view reports a
  // start.
  const [loading, setLoading] = useState(true);
  const { t } = useTranslation();

  // Depends on url alone, so a change of the loading flag hands the web view the same function
  // again.
  const shouldStartLoad = useCallback(
    (address: string) => {
      if (allowsNavigation(address, url)) return true;
      log('Unsupported URL scheme: ' + address);
      return false;
    },
    [url],
  );

  // The spinner takes no touches, so the page under it can be used while it loads. Back falls to
  // the home screen when the stack has nothing beneath this one.
  return (
    <View style={styles.page}>
      <AppBarHeader>
        <AppBarBack onPress={() => (navigation.canGoBack() ? navigation.goBack() : resetToHome(navigation))} />
        <AppBarTitle title={t('offers.details')} />
      </AppBarHeader>
      <View style={styles.body}>
        <WallWebView
          url={url}
          title={t('offers.frame')}
          shouldStartLoad={shouldStartLoad}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={(description) => log('Error loading web page: ' + description)}
          renderError={renderPageLoadError}
        />
        {loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator accessibilityLabel={t('offers.loadingPage')} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
