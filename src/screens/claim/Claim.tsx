/*
 * Shows a fixed daily bonus card under an app bar, with English texts and fixed colours, so
 * neither the language nor the theme changes what these elements are given. The component keeps no
 * state, and its only working control is the back button.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';

import { resetToHome, type AppNavigation } from '@/shell/routes';
import { AMBER, BLACK, GREEN_800, GREY, GREY_800, WHITE } from '@/ui/colours';
import { AppBarBack } from '@/ui/AppBarBack';

/**
 * Pressing the claim button changes no state and sends no request.
 */
const noop = () => undefined;

/** The daily bonus notice. It always draws light; claiming has no backend operation yet. */
export function Claim() {
  // The back button needs this for both of its paths: it goes back when the stack has an earlier
  // screen, and otherwise resets to home, so a notice opened as the first screen still has a way
  // out.
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <AppBarBack
          color={BLACK}
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : resetToHome(navigation))}
        />
        <Appbar.Content title="Claim" color={BLACK} />
      </Appbar.Header>
      <View style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.title}>Daily Bonus</Text>
          <Divider style={styles.divider} />
          <Text style={styles.offer}>Get 25 COIN(s) FREE</Text>
          <Button mode="contained" buttonColor={GREEN_800} textColor={WHITE} onPress={noop}>
            Claim Your Bonus
          </Button>
          <Text style={styles.note}>*You need to earn at least 500 coins to be eligible for daily bonus.</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's height is fixed at 250, and space-around shares out what its five children leave
 * free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  bar: { backgroundColor: WHITE },
  body: { padding: 16 },
  card: {
    height: 250,
    borderRadius: 20,
    backgroundColor: AMBER,
    padding: 16,
    justifyContent: 'space-around',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: BLACK },
  divider: { backgroundColor: GREY },
  offer: { fontSize: 18, color: BLACK },
  // A dark grey that reads at 4.5:1 on the amber card.
  note: { fontSize: 12, color: GREY_800 },
});
