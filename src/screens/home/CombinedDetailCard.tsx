/**
 * The offer detail card, shown in a dialog over the home screen for either feed's record: the
 * offer's terms, a short form of its tracking link with a QR code, copy and share buttons, and an
 * action button that opens the full tracking link.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { tAround, useTranslation } from '@/i18n';
import { coinAmount } from '@/i18n/format';
import { copyText } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { shareText } from '@/platform/share';
import { firstFeedStart, recordStart, secondFeedStart } from '@/screens/started/starts';
import type { SnackBarSpec } from '@/services/context';
import { failureText } from '@/services/failure';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { TLQCore } from '@/services/TLQCore';
import { isWebLink } from '@/services/webLink';
import { useStoredSessionShown } from '@/session/useStoredSessionShown';
import { Button } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { FeedRun } from '@/ui/FeedRun';
import { breakAnywhere } from '@/ui/layout';
import { PlatformChip } from '@/ui/PlatformChip';
import { QrCode } from '@/ui/QrCode';
import { useScreenContext } from '@/ui/screenContext';
import { roles, rolesFor, spacing, typeScale } from '@/ui/theme';
import { OPENING_HOLD_MS, useOneAtATime } from '@/ui/useOneAtATime';

import { whatsAppSendUrl } from './links';
import { countOf, shownText, textOr, trackingLink } from './offerFields';
import { useDetailCard } from './useDetailCard';

/**
 * In milliseconds, as durationMs takes it.
 */
export const COPY_SNACKBAR_MS = 2000;

/** What the copy button tells, in the toolkit's own snack-bar colours. */
export function copyBar(text: string): SnackBarSpec {
  return { text, durationMs: COPY_SNACKBAR_MS };
}
// The card's buttons and borders are the same in both schemes.
const fixed = roles.light;

/** The share area's least width for the buttons beside the code (a 360-px phone has some 296). */
const SIDE_BY_SIDE_MIN_WIDTH = 280;

export interface CombinedDetailCardProps {
  offer: FirstFeedOffer;
  secondOffer: SecondFeedOffer;
  isFirstFeed: boolean;
  onClose: () => void;
}

/** Opens the full tracking link when it is a web link; anything else is only logged. */
export async function openTrackingLink(link: string): Promise<void> {
  if (isWebLink(link)) {
    await TLQCore.launchUrlExternal(link).catch((e: unknown) => log('Error opening the link: ' + failureText(e)));
  } else {
    log('Invalid URL: ' + link);
  }
}

export function CombinedDetailCard({ offer, secondOffer, isFirstFeed, onClose }: CombinedDetailCardProps) {
  const context = useScreenContext();
  const theme = useTheme();
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [shareWidth, setShareWidth] = useState(0);

  const record: FirstFeedOffer | SecondFeedOffer = isFirstFeed ? offer : secondOffer;
  const link = trackingLink(record);
  const { shortUrl } = useDetailCard(link, context);
  // The card's offer and its link were the signed-in user's: signed out or in elsewhere, it closes.
  useStoredSessionShown(onClose);

  const scheme = rolesFor(theme.dark);
  const textColour = scheme.text;
  const text = { color: textColour };
  // The outlined buttons' blue, in the shade that reads at 4.5:1 on this card.
  const blue = scheme.action;
  const outlined = { borderColor: blue };
  const id = shownText(record.id);
  const name = textOr(isFirstFeed ? offer.app_name : secondOffer.name, t('offer.noName'));
  const picture = isFirstFeed ? offer.app_icon : secondOffer.icon;
  // The count is always the first feed's; a second-feed card reads it from the empty map.
  const conversions = countOf(offer.conversions);
  // The row's gap stands between the count, the icon and this text, in either direction.
  const summaryTail = isFirstFeed
    ? t('offer.earned', coinAmount(countOf(offer.payout_vc) * countOf(offer.conversions)))
    : textOr(secondOffer.conversion_instructions_short, t('offer.noInstructions'));
  const instructions = isFirstFeed ? t('card.register') : shownText(secondOffer.conversion_instructions_short);
  // The second feed's button text stands between the app's words: a run of its own.
  const [beforeFeed, afterFeed] = tAround('card.actionFromFeed', 'text');
  const actionLabel = isFirstFeed ? (
    t('card.action', coinAmount(offer.payout_vc))
  ) : (
    <>
      {' ' + beforeFeed}
      <FeedRun text={shownText(secondOffer.button_text)} />
      {afterFeed}
    </>
  );

  const copyLink = () => {
    const messages = context.messages;
    if (shortUrl === '') {
      messages.showSnackBar(copyBar(t('card.linkMissing')));
      return;
    }
    copyText(shortUrl).then(
      () => messages.showSnackBar(copyBar(t('card.linkCopied'))),
      (e: unknown) => log('Error copying the link: ' + failureText(e)),
    );
  };

  // Each opening or share once per tap, however fast the taps come.
  const once = useOneAtATime(OPENING_HOLD_MS);
  const shareViaWhatsApp = (short: string) =>
    once(async () => {
      if (!isWebLink(short)) return;
      await TLQCore.launchAppUrl(whatsAppSendUrl(short)).catch((e: unknown) =>
        log('Error opening WhatsApp: ' + failureText(e)),
      );
    }, 'whatsapp');

  const shareViaOtherApps = (short: string) =>
    once(async () => {
      if (!isWebLink(short)) return;
      await shareText(short).catch((e: unknown) => log('Error sharing the link: ' + failureText(e)));
    }, 'share');

  // Narrow, the buttons beside the code leave a long word of a large font less room than it
  // needs ("WhatsApp" at 320 px): the code goes above them.
  const stacked = shareWidth > 0 && shareWidth < SIDE_BY_SIDE_MIN_WIDTH;
  const qrSide = stacked ? shareWidth / 2 : Math.min(shareWidth / 2, shareWidth / 3 - 8);

  return (
    // The header stays put while the rest scrolls, so its close button is always in reach.
    <View style={[styles.frame, { maxHeight: window.height }]} testID="offer-card" accessibilityViewIsModal>
      <View style={[styles.card, { backgroundColor: scheme.surface }]}>
        <View style={styles.header}>
          <Text style={text}>
            {id === '' ? t('card.offer') : t('card.offerNumber')}
            <Text style={[text, styles.bold]}>{id}</Text>
          </Text>
          <IconButton
            icon="close"
            iconColor={textColour}
            onPress={onClose}
            accessibilityLabel={t('common.close')}
            accessibilityRole="button"
            testID="offer-card-close"
          />
        </View>
        <Divider style={styles.greyDivider} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          <View style={styles.summary}>
            <View style={styles.pictureBox}>
              <FallbackImage uri={picture} style={styles.picture} accessibilityLabel={t('offer.picture', { name })} />
            </View>
            <View style={styles.summaryText}>
              <Text style={[text, styles.bold]}>{name}</Text>
              <View style={styles.earnings}>
                <Text style={text} testID="offer-card-count">
                  {String(conversions)}
                </Text>
                <MaterialIcons name="person-add" size={16} color={fixed.brand} />
                <Text style={[text, styles.shrink]} testID="offer-card-earnings">
                  {summaryTail}
                </Text>
              </View>
              <PlatformChip platform={record.platform} />
            </View>
          </View>

          <View style={styles.instructions}>
            <Text style={[text, styles.bold]}>{isFirstFeed ? t('card.task') : t('card.conversionInstructions')}</Text>
            {instructions === '' ? null : <Text style={text}>{instructions}</Text>}
          </View>

          {shortUrl === '' ? null : (
            <View
              style={[styles.share, stacked && styles.shareStacked]}
              testID="offer-card-share"
              onLayout={(e: LayoutChangeEvent) => setShareWidth(e.nativeEvent.layout.width)}
            >
              <View
                style={stacked ? [styles.qrBoxStacked, { width: qrSide }] : styles.qrBox}
                accessible
                accessibilityRole="image"
                accessibilityLabel={t('card.qrCode')}
              >
                {qrSide > 0 ? <QrCode value={shortUrl} size={qrSide} color={textColour} /> : null}
              </View>
              {/* The buttons fill their column and centre their labels: less room beside a label
                  only tells once it fills the button, as a long word does with large text. */}
              <View style={stacked ? styles.shareButtonsStacked : styles.shareButtons}>
                <Button
                  mode="outlined"
                  compact
                  icon="content-copy"
                  textColor={blue}
                  style={outlined}
                  // A link reads left to right and, cut, loses its end.
                  labelStyle={[styles.link, breakAnywhere]}
                  onPress={copyLink}
                  accessibilityLabel={t('card.copyLink', { url: shortUrl })}
                  accessibilityRole="button"
                  testID="offer-card-copy"
                >
                  {shortUrl}
                </Button>
                <Button
                  mode="contained"
                  compact
                  icon="whatsapp"
                  buttonColor={fixed.share}
                  // White reads on this green and on the orange below at less than 4.5:1; black does.
                  textColor={fixed.onShare}
                  onPress={() => (shortUrl === '' ? log('URL is not available yet') : shareViaWhatsApp(shortUrl))}
                  accessibilityLabel={t('card.whatsApp')}
                  accessibilityRole="button"
                >
                  {t('card.whatsApp')}
                </Button>
                <Button
                  mode="outlined"
                  compact
                  icon="share-variant"
                  textColor={blue}
                  style={outlined}
                  onPress={() => (shortUrl === '' ? log('URL is not available yet') : shareViaOtherApps(shortUrl))}
                  accessibilityLabel={t('card.otherApps')}
                  accessibilityRole="button"
                >
                  {t('card.otherApps')}
                </Button>
              </View>
            </View>
          )}

          <View style={styles.actionRow}>
            <Button
              mode="contained"
              buttonColor={fixed.callToAction}
              textColor={fixed.onCallToAction}
              labelStyle={styles.actionLabel}
              onPress={() =>
                once(async () => {
                  recordStart(isFirstFeed ? firstFeedStart(offer) : secondFeedStart(secondOffer));
                  await openTrackingLink(link);
                }, 'action')
              }
              accessibilityRole="button"
              testID="offer-card-action"
            >
              {actionLabel}
            </Button>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  card: {
    borderRadius: 16,
    padding: spacing.lg,
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    flexShrink: 1,
    alignSelf: 'center',
    gap: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { gap: spacing.md },
  bold: { fontWeight: 'bold' },
  greyDivider: { backgroundColor: fixed.divider },
  summary: { flexDirection: 'row', gap: spacing.md },
  pictureBox: { width: '40%', aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  summaryText: { flex: 1, gap: spacing.xsPlus },
  earnings: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: spacing.xs },
  shrink: { flexShrink: 1 },
  instructions: { borderWidth: 1, borderColor: fixed.brand, borderRadius: 12, padding: spacing.md, gap: spacing.xs },
  share: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  qrBox: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  shareButtons: { flex: 2, gap: spacing.sm },
  shareStacked: { flexDirection: 'column', alignItems: 'stretch' },
  qrBoxStacked: { alignSelf: 'center', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  shareButtonsStacked: { gap: spacing.sm },
  actionRow: { alignItems: 'center' },
  actionLabel: { fontWeight: 'bold', fontSize: typeScale.body },
  link: { writingDirection: 'ltr' },
});
