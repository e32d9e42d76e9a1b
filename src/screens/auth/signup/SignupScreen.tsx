/*
 * Draws the sign-up form and holds what the user enters in local state. No value is checked while
 * typing: pressing the sign-up button hands the four raw values and the screen context to signUp,
 * which trims and checks them, registers the account and reports problems in a snackbar. The check
 * box and the sentence beside it flip the same agreement flag. Activation and sign-in are pushed
 * on top, so this screen stays beneath them in the stack.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { APP_TITLE } from '@/config/appTitle';
import { useTranslation } from '@/i18n';
import { useLtrRun } from '@/i18n/direction';
import { AmberButton, authColours, AuthPage, fieldIcon, useFieldSides } from '@/screens/auth/AuthLayout';
import { useScreenDark } from '@/ui/appearance';
import { Button } from '@/ui/Button';
import { HintedTextInput } from '@/ui/HintedTextInput';
import { breakLongWords } from '@/ui/layout';
import { Markup } from '@/ui/Markup';
import { useScreenContext } from '@/ui/screenContext';
import { typeScale } from '@/ui/theme';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { launchTermsAndPolicyUrls, signUp } from './signupLogic';

/** Registers a new account from a username, an e-mail address and an optional contact number. */
export function SignupScreen() {
  const context = useScreenContext();
  // The function passed to this wrapper returns the promise of signUp instead of dropping it, so
  // the wrapper can tell when a registration has ended.
  const once = useOneAtATime();
  const { navigation } = context;
  const dark = useScreenDark('signup');
  const colours = authColours(dark);
  const link = { color: colours.link };
  // Kept exactly as typed, outer spaces included, because signUp trims a copy. A username of "
  // abcd " is six characters here but four after trimming, so it is refused as shorter than five.
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  // The numeric keyboard is only a hint and does not filter pasted text. The device-side checks
  // skip this value, so an empty one is sent as an empty string.
  const [mobile, setMobile] = useState('');
  // Starts unticked, and signupProblem refuses the form until it is true. That check comes last,
  // so a bad username or e-mail address is reported before a missing agreement.
  const [agreed, setAgreed] = useState(false);
  const { t } = useTranslation();
  const sides = useFieldSides();
  // Each entry is a set of props spread last into its field, so it wins over a prop of the same
  // name set earlier.
  const icons = {
    username: sides(fieldIcon('account')),
    email: sides(fieldIcon('email')),
    contact: sides(fieldIcon('card-account-details')),
  };
  // Visible sentences take this form of the title, while the check box's accessibility label takes
  // the plain APP_TITLE.
  const brand = useLtrRun(APP_TITLE);

  // Spread first into each field, so a prop written on the field itself wins. Without "as const"
  // the mode and autoCapitalize values would widen to string and no longer fit the input's prop
  // types. Automatic capitals are off because a username or e-mail address must stay as typed.
  const fieldProps = {
    mode: 'outlined' as const,
    textColor: colours.text,
    placeholderTextColor: colours.hint,
    activeOutlineColor: colours.brand,
    autoCapitalize: 'none' as const,
    style: { backgroundColor: colours.card },
  };

  // The stack is asked on each render; with no screen to return to, onBack is undefined instead of
  // a handler that could do nothing.
  return (
    <AuthPage
      title={t('signup.welcome', { app: brand })}
      cardColour={colours.card}
      maxCardWidth={400}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      <Text style={[styles.title, { color: colours.link }]} accessibilityRole="header">
        {t('signup.title')}
      </Text>

      <HintedTextInput
        {...fieldProps}
        placeholder={t('signup.username')}
        accessibilityLabel={t('signup.username')}
        value={username}
        onChangeText={setUsername}
        // The web knows no separate hint for a new username.
        autoComplete={Platform.OS === 'web' ? 'username' : 'username-new'}
        {...icons.username}
      />
      <HintedTextInput
        {...fieldProps}
        placeholder={t('signup.email')}
        accessibilityLabel={t('signup.email')}
        value={email}
        onChangeText={setEmail}
        autoComplete="email"
        {...icons.email}
      />
      <HintedTextInput
        {...fieldProps}
        placeholder={t('signup.contact')}
        accessibilityLabel={t('signup.contact')}
        value={mobile}
        onChangeText={setMobile}
        keyboardType="numeric"
        autoComplete="tel"
        {...icons.contact}
      />

      <View style={styles.agreement}>
        {/* The toolkit's own check box shows its mark as an unnamed picture on the web; this one
            draws the same marks as decoration and says whether it is ticked. */}
        <IconButton
          icon={agreed ? 'checkbox-marked' : 'checkbox-blank-outline'}
          iconColor={agreed ? colours.brand : colours.text}
          size={24}
          style={styles.checkbox}
          onPress={() => setAgreed(!agreed)}
          accessibilityRole="checkbox"
          aria-checked={agreed}
          accessibilityLabel={t('signup.agreeLabel', { app: APP_TITLE })}
        />
        <Text
          style={[styles.agreementText, styles.sentence, { color: colours.text }]}
          onPress={() => setAgreed((a) => !a)}
        >
          <Markup
            text={t('signup.agreement', { app: brand })}
            tags={{
              // This inner text has its own press handler, which takes the tap before the sentence
              // around it, so opening the terms does not also flip the agreement. The promise can
              // be dropped because launchTermsAndPolicyUrls catches and logs its own failures.
              terms: (words) => (
                <Text
                  style={[styles.agreementText, { color: colours.text }]}
                  onPress={() => void launchTermsAndPolicyUrls()}
                  accessibilityRole="link"
                >
                  {words}
                </Text>
              ),
              // These words have no press handler, so a tap on them reaches the surrounding
              // sentence and flips the agreement.
              link: (words) => <Text style={[styles.agreementText, link]}>{words}</Text>,
            }}
          />
        </Text>
      </View>

      <AmberButton
        label={t('common.signUp')}
        onPress={() => once(() => signUp(context, { username, email, mobile, agreed }))}
      />

      <Text style={[styles.resend, link]} onPress={() => navigation.push('activation')} accessibilityRole="link">
        {t('signup.resend')}
      </Text>
      <Button mode="text" textColor={colours.text} onPress={() => navigation.push('signin')}>
        <Markup text={t('signup.haveAccount')} tags={{ link: (words) => <Text style={link}>{words}</Text> }} />
      </Button>
    </AuthPage>
  );
}

/**
 * Colours are absent here because they depend on the dark flag, which is known only during render.
 */
const styles = StyleSheet.create({
  title: { fontSize: typeScale.heading, fontWeight: 'bold', textAlign: 'center' },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  checkbox: { margin: 0 },
  // Each run of the sentence, the links too: a word of them may be longer than the line.
  agreementText: { fontSize: typeScale.body, ...breakLongWords },
  // Beside the box, wrapping in its own column.
  sentence: { flex: 1 },
  resend: { fontSize: typeScale.label, textAlign: 'center' },
});
