import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { resetToHome, type AppNavigation } from '../app/routes';

/**
 * The system back action (and the header's back control) replaces the whole stack with a new
 * home screen on its first tab, and counts as handled.
 */
export function useBackToHome(navigation: AppNavigation): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        resetToHome(navigation);
        return true;
      });
      return () => sub.remove();
    }, [navigation]),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        resetToHome(navigation);
      }),
    [navigation],
  );
}
