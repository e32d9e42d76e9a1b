import React from 'react';
import { useTheme } from 'react-native-paper';

import { useTranslation } from '@/i18n';

import { Button, type ButtonProps } from './Button';
import { rolesFor } from './theme';

type Props = Omit<ButtonProps, 'children' | 'mode' | 'buttonColor' | 'textColor'>;

/**
 * "Retry" where a load failed. Drawn in the brand's amber with black, whatever theme it sits in:
 * the toolkit's contained button takes the theme's primary, which is white on light blue (2.6:1)
 * in home's light theme and black on near-black in its dark one.
 */
export function RetryButton(props: Props) {
  const { t } = useTranslation();
  const scheme = rolesFor(useTheme().dark);
  return (
    <Button mode="contained" buttonColor={scheme.accent} textColor={scheme.onAccent} {...props}>
      {t('common.retry')}
    </Button>
  );
}
