import React from 'react';
import { Appbar } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { useLayoutRtl } from '@/i18n/direction';

/**
 * The app bars' back control. The toolkit's own draws its arrow outside the icon settings, so on
 * the web it reads as a picture without a description; this one draws the same arrow through
 * them, as decoration of a control named "Back". The bar places it where it places its back action;
 * in a mirrored layout the arrow points the other way.
 */
export function AppBarBack(props: Omit<React.ComponentProps<typeof Appbar.Action>, 'icon'>) {
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  return (
    <Appbar.Action
      icon={rtl ? 'arrow-right' : 'arrow-left'}
      accessibilityLabel={t('common.back')}
      accessibilityRole="button"
      {...props}
      isLeading
    />
  );
}
AppBarBack.displayName = 'Appbar.BackAction';
