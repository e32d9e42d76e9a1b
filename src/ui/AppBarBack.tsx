import React from 'react';
import { Appbar } from 'react-native-paper';

/**
 * The app bars' back control. The toolkit's own draws its arrow outside the icon settings, so on
 * the web it reads as a picture without a description; this one draws the same arrow through
 * them, as decoration of a control named "Back". The bar places it where it places its back action.
 */
export function AppBarBack(props: Omit<React.ComponentProps<typeof Appbar.Action>, 'icon'>) {
  return <Appbar.Action icon="arrow-left" accessibilityLabel="Back" accessibilityRole="button" {...props} isLeading />;
}
AppBarBack.displayName = 'Appbar.BackAction';
