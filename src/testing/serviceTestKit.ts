/**
 * Helpers for the service tests: a recording screen context and a signed-in session against the
 * stand-in backend. Never imported by the app.
 */
import { Platform, ToastAndroid } from 'react-native';

import { getPreferences } from '@/platform/storage';
import { drawToastsWith } from '@/platform/toast';
import type { DialogSpec, Messages, SnackBarSpec } from '@/services/context';
import { requestDetailsByCookie, requestSignin } from '@/services/protocol';
import { feedFailureUid, TLQCore } from '@/services/TLQCore';
import { lightTheme } from '@/ui/appearance';
import type { AppNavigation } from '@/ui/routes';
import type { ScreenContext } from '@/ui/screenContext';
import { noticeColours } from '@/ui/theme';

/** A screen context that records what is shown and pushed through it. */
export interface RecordingContext extends ScreenContext {
  snackBars: SnackBarSpec[];
  dialogs: DialogSpec[];
  pushed: unknown[][];
}

export function recordingContext(): RecordingContext {
  const snackBars: SnackBarSpec[] = [];
  const dialogs: DialogSpec[] = [];
  const pushed: unknown[][] = [];
  const messages: Messages = {
    showSnackBar: (spec) => void snackBars.push(spec),
    showDialog: (spec) => {
      dialogs.push(spec);
      return () => undefined;
    },
  };
  const navigation = { push: (...args: unknown[]) => void pushed.push(args) } as unknown as AppNavigation;
  return { navigation, theme: lightTheme, messages, colours: noticeColours, snackBars, dialogs, pushed };
}

/** The toasts shown from now on, oldest first: the system's on Android, the drawn ones elsewhere. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  if (Platform.OS === 'android') jest.spyOn(ToastAndroid, 'show').mockImplementation((text) => void shown.push(text));
  else drawToastsWith((text) => void shown.push(text));
  return shown;
}

/** Signs "demo" in at the backend and returns its session cookie, storing nothing. */
export async function demoCookie(): Promise<string> {
  const response = await requestSignin('demo', 'demo1234');
  const cookie = response.headers['set-cookie'];
  if (!cookie) throw new Error('the backend gave no session cookie');
  return cookie;
}

/** A fresh session token for "demo", issued through the cookie form of the details request. */
export async function demoToken(cookie: string): Promise<string> {
  const response = await requestDetailsByCookie(cookie);
  return (JSON.parse(response.body) as { data: { token: string } }).data.token;
}

/** Stores what a sign-in and a session start leave behind for "demo". */
export async function storeDemoSession(): Promise<{ cookie: string; token: string }> {
  const cookie = await demoCookie();
  const token = await demoToken(cookie);
  const prefs = await getPreferences();
  await prefs.setBool('isOnline', true);
  await prefs.setBool('is_online', true);
  await prefs.setInt('userId', 1001);
  await prefs.setString('cookies', cookie);
  await prefs.setString('tlqToken', token);
  return { cookie, token };
}

/** A home feed's offers, or an empty list when it could not be had (the home screen shows the failure instead). */
export async function firstFeedList() {
  return new TLQCore().fetchFirstFeed().then(
    (answer) => answer.offers,
    (e: unknown) => (feedFailureUid(e) === undefined ? Promise.reject(e) : []),
  );
}

export async function secondFeedList() {
  return new TLQCore().fetchSecondFeed().then(
    (answer) => answer.offers,
    (e: unknown) => (feedFailureUid(e) === undefined ? Promise.reject(e) : []),
  );
}
