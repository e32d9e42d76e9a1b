import React, { createContext, memo, type ReactNode, useContext, useReducer, useState } from 'react';
import { Image, type ImageStyle, Platform, type StyleProp, StyleSheet, View } from 'react-native';

export const FALLBACK_IMAGE = require('../../assets/fallback_image.png');

/** How many failed addresses a screen remembers; past that the oldest is tried again. */
export const MAX_FAILED_ADDRESSES = 500;

/** The picture addresses that failed to load, each once, the oldest forgotten past the bound. */
export class FailedAddresses {
  private readonly failed = new Set<string>();

  constructor(private readonly bound = MAX_FAILED_ADDRESSES) {}

  has(address: string): boolean {
    return this.failed.has(address);
  }

  add(address: string): void {
    // A set holds an address once; adding it again keeps its place.
    this.failed.add(address);
    if (this.failed.size > this.bound) this.failed.delete(this.failed.values().next().value!);
  }

  get size(): number {
    return this.failed.size;
  }
}

const FailedAddressesContext = createContext<FailedAddresses | undefined>(undefined);

/** Gives the pictures inside one memory of failed addresses, for as long as it is shown (a screen). */
export function FailedAddressesScope({ children }: { children: ReactNode }) {
  const [failed] = useState(() => new FailedAddresses());
  return <FailedAddressesContext.Provider value={failed}>{children}</FailedAddressesContext.Provider>;
}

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
  // A failure belongs to the address, not to this row: a recycled row with another picture loads
  // that one, and an address that failed is not fetched again while the screen is shown. Outside
  // a scope the picture remembers its own failures.
  const screenFailures = useContext(FailedAddressesContext);
  const [ownFailures] = useState(() => new FailedAddresses());
  const failures = screenFailures ?? ownFailures;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const address = typeof uri === 'string' ? uri : '';
  const failed = address !== '' && failures.has(address);
  const useFallback = address === '' || (failed && fallbackOnError);
  if (failed && !fallbackOnError) {
    return <Image style={style} source={{ uri: undefined }} accessibilityLabel={accessibilityLabel} />;
  }
  const failedNow = () => {
    failures.add(address);
    redraw();
    onError?.();
  };
  if (Platform.OS === 'web' && !useFallback) {
    return <WebPicture uri={address} style={style} accessibilityLabel={accessibilityLabel} onError={failedNow} />;
  }
  return (
    <Image
      style={style}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      source={useFallback ? FALLBACK_IMAGE : { uri: address }}
      onError={useFallback ? undefined : failedNow}
    />
  );
});

/**
 * On the web, a network picture as the page's own image element, in a box that clips it as the
 * toolkit's image does. The toolkit's image draws the picture as a background and fetches it a
 * second time to learn when it has loaded, redrawing at each step: in a list scrolled fast that
 * was about a fifth of the page's work, and the garbage that made its long collection pauses.
 */
function WebPicture({
  uri,
  style,
  accessibilityLabel,
  onError,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  onError: () => void;
}) {
  return (
    <View style={[pictureStyles.box, style as never]} accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {/* eslint-disable-next-line i18next/no-literal-string -- an element's name, not a text */}
      {React.createElement('img', { src: uri, alt: '', draggable: false, onError, style: WEB_FILL })}
    </View>
  );
}

const WEB_FILL = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

const pictureStyles = StyleSheet.create({ box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });
