/**
 * The size and start-up baseline: a blank app with the same UI toolkit, navigation and QR code
 * as Kivora and nothing else. One screen, drawn at once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function FirstScreen() {
  return (
    <View testID="baseline-screen" style={styles.screen}>
      <Text variant="headlineMedium">Baseline</Text>
      <QRCode value="https://example.test/baseline" size={120} />
      <Button icon="home" mode="contained">
        OK
      </Button>
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="first" component={FirstScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
