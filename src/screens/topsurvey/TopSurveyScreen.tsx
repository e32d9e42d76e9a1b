import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { openExternal } from '@/platform/launcher';
import { log } from '@/platform/log';
import { WallWebView } from '@/platform/webView';
import { isWebAddress } from '@/platform/webViewAddress';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { AppBarBack } from '@/ui/AppBarBack';
import { renderPageLoadError } from '@/ui/PageLoadError';
import { type AppNavigation, resetToHome } from '@/ui/routes';

export type SurveyNavigation = 'load' | 'store' | 'refuse';

/**
 * What a navigation of the survey page does: web pages load in the view, store links open the
 * store as on any offer wall, and every other scheme (scripts, files, content, intents, other apps)
 * is refused rather than handed on.
 */
export function surveyNavigation(address: string): SurveyNavigation {
  if (isWebAddress(address) || address === 'about:blank' || address === 'about:srcdoc') return 'load';
  if (/^market:/i.test(address)) return 'store';
  return 'refuse';
}

/**
 * A survey page inside the app, with no loading spinner. Its address comes from a feed, so only
 * a web address is opened; anything else shows the blank page.
 */
export function TopSurveyScreen({ url }: { url: string }) {
  const navigation = useNavigation<AppNavigation>();
  const opens = isWebAddress(url);
  const { t } = useTranslation();

  useEffect(() => {
    if (url !== '' && !opens) log('Unsupported URL scheme: ' + url);
  }, [url, opens]);

  const shouldStartLoad = useCallback((address: string) => {
    const decision = surveyNavigation(address);
    if (decision === 'store') {
      openExternal(address).catch(() => log('Could not launch ' + address));
    } else if (decision === 'refuse') {
      log('Unsupported URL scheme: ' + address);
    }
    return decision === 'load';
  }, []);

  return (
    <View style={styles.page}>
      <AppBarHeader>
        <AppBarBack onPress={() => (navigation.canGoBack() ? navigation.goBack() : resetToHome(navigation))} />
        <AppBarTitle title={t('surveys.details')} />
      </AppBarHeader>
      <WallWebView
        url={opens ? url : ''}
        title={t('offers.frame')}
        shouldStartLoad={shouldStartLoad}
        onError={(description) => log('Error loading web page: ' + description)}
        renderError={renderPageLoadError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
