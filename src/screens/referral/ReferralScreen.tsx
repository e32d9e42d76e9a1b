import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { settings } from '@/config/settings';
import { t as translate, useTranslation } from '@/i18n';
import { useLayoutRtl } from '@/i18n/direction';
import type { SnackBarSpec } from '@/services/context';
import { session } from '@/session/session';
import { useStoredSessionShown } from '@/session/useStoredSessionShown';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { AppBarBack } from '@/ui/AppBarBack';
import { useScreenDark } from '@/ui/appearance';
import { failureMessage } from '@/ui/failureMessage';
import { useHintFits } from '@/ui/HintedTextInput';
import { breakAnywhere, CONTENT_MAX_WIDTH, readableColumn } from '@/ui/layout';
import { useMessages } from '@/ui/messages';
import { RetryButton } from '@/ui/RetryButton';
import { type AppNavigation, resetToHome } from '@/ui/routes';
import { noticeColours, rolesFor, spacing } from '@/ui/theme';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { ReferFriendCardWidget } from './ReferFriendCardWidget';
import { linkShareNormal, referralLinks } from './referralLinks';
import { useInvite, useReferral } from './useReferral';

const INVITE_MESSAGE_MS = 3000;

/**
 * The invitation's outcome. Sent: amber, its bold text black when dark and white when light, on
 * the strong amber there so that white reads at 4.5:1. Not sent: white on the message red.
 */
export function inviteBar(sent: boolean, dark: boolean): SnackBarSpec {
  if (!sent) {
    return {
      text: translate('referral.notSent'),
      backgroundColor: noticeColours.error,
      textColor: noticeColours.onAlert,
      durationMs: INVITE_MESSAGE_MS,
    };
  }
  const roles = rolesFor(dark);
  return {
    text: translate('referral.sent'),
    backgroundColor: dark ? roles.accent : roles.accentStrong,
    textColor: dark ? roles.onAccent : roles.onAccentStrong,
    bold: true,
    durationMs: INVITE_MESSAGE_MS,
  };
}

/**
 * The e-mail keyboard without the e-mail field type: a browser strips the spaces around the value
 * of an e-mail input, and the address is sent exactly as typed. The web build cannot ask for the
 * input mode alone, so it adds the attribute itself.
 */
const emailKeyboard: Partial<React.ComponentPropsWithRef<typeof TextInput>> =
  Platform.OS === 'web'
    ? { ref: (input: unknown) => (input as HTMLElement | null)?.setAttribute('inputmode', 'email') }
    : { inputMode: 'email' };

/** Referral statistics, shareable referral links and e-mail invitations for the signed-in user. */
export function ReferralScreen() {
  const navigation = useNavigation<AppNavigation>();
  const messages = useMessages();
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  const [links, setLinks] = useState(() => referralLinks(session.get().userId));
  // Fixed at creation, unless the session changes underneath: the links are then the new user's.
  useStoredSessionShown(() => setLinks(referralLinks(session.get().userId)));
  const { figures, retry } = useReferral(navigation);
  const dark = useScreenDark('referral');
  const { sending, invite } = useInvite();
  const [email, setEmail] = useState('');
  const [width, setWidth] = useState(0);

  // One invitation per send: taps while one is on its way send nothing more.
  const once = useOneAtATime();
  const sendInvite = () =>
    once(async () => {
      const sent = await invite(email);
      if (sent === undefined) return;
      messages.showSnackBar(inviteBar(sent, dark));
    });

  const scheme = rolesFor(dark);
  const background = scheme.page;
  const cardColor = scheme.panel;
  const textColor = scheme.text;
  const iconColor = textColor;
  // Sizes follow the column's width, which stops at a readable one on a tablet.
  const w = Math.min(width, CONTENT_MAX_WIDTH);

  const stats = figures.status === 'ready' ? figures.value : undefined;
  const card = (title: string, value: string) => (
    <View style={styles.cardSlot}>
      <ReferFriendCardWidget
        cardColor={cardColor}
        padding={w * 0.05}
        title={title}
        titleSize={w * 0.045}
        value={value}
        valueSize={w * 0.04}
        textColor={textColor}
      />
    </View>
  );

  const field = (input: React.ReactNode, button: React.ReactNode) => (
    <View style={[styles.field, { borderColor: iconColor, paddingStart: w * 0.03 }]}>
      {input}
      {button}
    </View>
  );

  const linkField = (link: string, label: string, shareLabel: string) =>
    field(
      <LinkHint
        link={link}
        label={label}
        style={[styles.input, { color: textColor, paddingVertical: w * 0.03 }]}
        hintColour={scheme.hintMuted}
      />,
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shareLabel}
        onPress={() => void linkShareNormal(link)}
        style={[styles.button, { backgroundColor: cardColor, padding: w * 0.03 }]}
      >
        <MaterialIcons name="share" size={22} color={iconColor} />
      </Pressable>,
    );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const emailHint = useHintFits(settings.referralEmailHint);
  const emailStyle = [styles.input, { color: textColor, paddingVertical: w * 0.03 }];

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <AppBarHeader style={{ backgroundColor: background }}>
        <AppBarBack
          color={textColor}
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : resetToHome(navigation))}
        />
        <AppBarTitle title={t('referral.title')} color={textColor} />
      </AppBarHeader>
      <View style={styles.body} onLayout={onLayout} testID="referral-body">
        {figures.status === 'failed' ? (
          <View style={styles.centre}>
            <Text style={[styles.failure, { color: textColor }]}>{failureMessage(figures.failure)}</Text>
            <RetryButton onPress={retry} style={styles.retry} />
          </View>
        ) : stats === undefined || w === 0 ? (
          <View style={styles.centre}>
            <ActivityIndicator color={iconColor} accessibilityLabel={t('common.loading')} />
          </View>
        ) : (
          // The top gap keeps the cards and their shadows clear of the app bar.
          <ScrollView contentContainerStyle={[styles.content, readableColumn, { paddingHorizontal: w * 0.05 }]}>
            <View style={styles.row}>
              {card(t('referral.total'), stats.totalReferrals)}
              <View style={styles.gapH} />
              {card(t('referral.active'), stats.activeReferrals)}
            </View>
            <View style={styles.gap} />
            <View style={styles.row}>
              {card(t('referral.earnings'), stats.referralEarnings)}
              <View style={styles.gapH} />
              {card(t('referral.pending'), stats.pendingEarnings)}
            </View>
            <View style={styles.gap} />
            <Text style={[styles.lead, { fontSize: w * 0.045, color: textColor }]}>{t('referral.shareLink')}</Text>
            <View style={styles.gap} />
            {linkField(links.mobile, t('referral.mobileLink'), t('referral.shareMobileLink'))}
            <View style={styles.gap} />
            {linkField(links.web, t('referral.webLink'), t('referral.shareWebLink'))}
            <View style={styles.gap} />
            <Text style={[styles.lead, { fontSize: w * 0.045, color: textColor }]}>{t('referral.inviteByEmail')}</Text>
            <View style={styles.gap} />
            {emailHint.fits ? null : (
              // Too wide for the field: the sample address stands above it (the field keeps its name).
              <Text style={[styles.hintAbove, { color: scheme.hintMuted }]} aria-hidden importantForAccessibility="no">
                {settings.referralEmailHint}
              </Text>
            )}
            {field(
              <TextInput
                style={emailStyle}
                onLayout={(e: LayoutChangeEvent) => emailHint.onFieldLayout(e, emailStyle)}
                value={email}
                onChangeText={setEmail}
                placeholder={emailHint.fits ? settings.referralEmailHint : undefined}
                placeholderTextColor={scheme.hintMuted}
                {...emailKeyboard}
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel={t('referral.friendEmail')}
              />,
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('referral.send')}
                onPress={sendInvite}
                style={[styles.button, { backgroundColor: cardColor, padding: w * 0.03 }]}
              >
                {sending ? (
                  <ActivityIndicator size={22} color={iconColor} accessibilityLabel={t('referral.sending')} />
                ) : (
                  // The arrow points the way the language reads.
                  <MaterialIcons name="send" size={22} color={iconColor} style={rtl && styles.mirrored} />
                )}
              </Pressable>,
            )}
            {emailHint.measure}
            <View style={styles.gap} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * A link field: a read-only field whose hint is the link. A link wider than the field (a large
 * font scale) is written out in the field instead, wrapped, since a hint can only be one line.
 */
function LinkHint({
  link,
  label,
  style,
  hintColour,
}: {
  link: string;
  label: string;
  style: StyleProp<TextStyle>;
  hintColour: string;
}) {
  const hint = ' ' + link;
  const { fits, onFieldLayout, measure } = useHintFits(hint);
  const onLayout = (e: LayoutChangeEvent) => onFieldLayout(e, style);
  return (
    <>
      {fits ? (
        <TextInput
          style={style}
          value=""
          editable={false}
          placeholder={hint}
          placeholderTextColor={hintColour}
          numberOfLines={1}
          accessibilityLabel={label}
          onLayout={onLayout}
        />
      ) : (
        <Text style={[style, { color: hintColour }, breakAnywhere]} accessibilityLabel={label} onLayout={onLayout}>
          {hint}
        </Text>
      )}
      {measure}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingTop: spacing.lgPlus },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  failure: { textAlign: 'center' },
  retry: { marginTop: spacing.lg },
  row: { flexDirection: 'row' },
  cardSlot: { flex: 1 },
  gap: { height: spacing.lgPlus },
  gapH: { width: spacing.smPlus },
  lead: { textAlign: 'center', fontWeight: 'bold' },
  hintAbove: { marginBottom: spacing.xs },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  input: { flex: 1, minWidth: 0 },
  button: { alignSelf: 'stretch', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
