import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { type AppNavigation, resetToHome } from '@/ui/routes';

/**
 * The system back action (and the header's back control) replaces the whole stack with a new
 * home screen on its first tab, and counts as handled. `signinDismissed` tells that home screen
 * the user has just left the sign-in screen, so a guest is not sent straight back to it.
 */
export function useBackToHome(navigation: AppNavigation, signinDismissed = false): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        resetToHome(navigation, 0, undefined, signinDismissed);
        return true;
      });
      return () => sub.remove();
    }, [navigation, signinDismissed]),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        resetToHome(navigation, 0, undefined, signinDismissed);
      }),
    [navigation, signinDismissed],
  );
}
