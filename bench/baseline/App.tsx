/**
 * The size and start-up baseline: a blank app with the same UI toolkit, navigation and QR code
 * as Kivora and nothing else. Its first screen is a title and a button; the QR code is on the
 * second, so that it ships without being drawn at start.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Routes = { first: undefined; code: undefined };

const Stack = createNativeStackNavigator<Routes>();

function FirstScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return (
    <View testID="baseline-screen" style={styles.screen}>
      <Text variant="headlineMedium">Baseline</Text>
      <Button icon="qrcode" mode="contained" onPress={() => navigation.navigate('code')}>
        Show the code
      </Button>
    </View>
  );
}

function CodeScreen() {
  return (
    <View style={styles.screen}>
      <QRCode value="https://example.test/baseline" size={120} />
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
            <Stack.Screen name="code" component={CodeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
