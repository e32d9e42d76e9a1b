import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { resetToHome, type AppNavigation } from '../../app/routes';
import { WallWebView } from '../../platform/webView';

/** A survey page inside the app: every navigation allowed, no loading spinner. */
export function TopSurveyScreen({ url }: { url: string }) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => (navigation.canGoBack() ? navigation.goBack() : resetToHome(navigation))} />
        <Appbar.Content title="Survey Details" />
      </Appbar.Header>
      <WallWebView url={url} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
