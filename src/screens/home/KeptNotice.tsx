/** The line above a list kept from an earlier load, with a retry (the web has no pull gesture). */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { rolesFor } from '@/ui/theme';
import { keptNotice } from './keptNotice';

export function KeptNotice({ loadedAt, onRetry }: { loadedAt: number; onRetry: () => void }) {
  const { dark } = useTheme();
  return (
    <View style={styles.line} testID="kept-notice">
      <Text variant="bodySmall" numberOfLines={1} style={styles.text}>
        {keptNotice(loadedAt, new Date())}
      </Text>
      <Button
        compact
        mode="text"
        // The themes' primary colours are too pale (light) or too dark (dark) for text on the page.
        textColor={rolesFor(dark).notice}
        onPress={onRetry}
        accessibilityLabel="Retry loading the offers"
      >
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  text: { flex: 1 },
});
