import React, { memo, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export const FALLBACK_IMAGE = require('../../assets/fallback_image.png');

/**
 * A network picture with the app's fallback picture for an empty or missing address.
 * `fallbackOnError`: a picture that fails to load is replaced by the fallback from then on;
 * otherwise the box stays empty (no retry).
 */
export const FallbackImage = memo(function FallbackImage({
  uri,
  style,
  fallbackOnError = false,
  onError,
  accessibilityLabel,
}: {
  uri: unknown;
  style?: StyleProp<ImageStyle>;
  fallbackOnError?: boolean;
  onError?: () => void;
  accessibilityLabel?: string;
}) {
  // The failure belongs to the address, not to this row: a recycled or reused row with another
  // picture loads that picture.
  const [failedAddress, setFailedAddress] = useState<string | undefined>();
  const address = typeof uri === 'string' ? uri : '';
  const failed = address !== '' && failedAddress === address;
  const useFallback = address === '' || (failed && fallbackOnError);
  if (failed && !fallbackOnError) {
    return <Image style={style} source={{ uri: undefined }} accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <Image
      style={style}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      source={useFallback ? FALLBACK_IMAGE : { uri: address }}
      onError={
        useFallback
          ? undefined
          : () => {
              setFailedAddress(address);
              onError?.();
            }
      }
    />
  );
});
