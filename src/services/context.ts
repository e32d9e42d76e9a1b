/**
 * What a service operation borrows from the screen that calls it: the message host, the one stack
 * move a service makes and the colours of its notices. Screens build it (src/ui/screenContext.ts);
 * services only describe it here, so that they import nothing from the screens or the UI.
 */
import type { ReactNode } from 'react';

export interface SnackBarSpec {
  text: string;
  /** Without one, the toolkit's inverse surface. */
  backgroundColor?: string;
  /** Without one, black or white, whichever reads better on the background. */
  textColor?: string;
  centred?: boolean;
  bold?: boolean;
  /** Without one, the toolkit's default display time. */
  durationMs?: number;
  action?: { label: string; onPress?: () => void };
  /** Stays when the screen that showed it goes (a success that leads to the next screen). */
  outlivesScreen?: boolean;
  /** Gives way to the next bar of the same screen (a complaint about input the user has since changed). */
  staleOnNext?: boolean;
}

export interface DialogButton {
  label: string;
  color?: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogSpec {
  title?: string;
  text?: string;
  /** The text sits in a scrollable area. */
  scrollable?: boolean;
  buttons?: DialogButton[];
  /** Tapping outside closes it. Default true. */
  dismissable?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /** Full control over the content; `close` removes the dialog. */
  render?: (close: () => void) => ReactNode;
  /** What a screen reader calls the dialog when it has no title. */
  label?: string;
}

export interface Messages {
  showSnackBar(spec: SnackBarSpec): void;
  /** Returns a function that closes the dialog. */
  showDialog(spec: DialogSpec): () => void;
}

/** The colours of the snack bars services show, from the app's colour tokens. */
export interface NoticeColours {
  /** An amber notice, such as a resent activation link. */
  notice: string;
  success: string;
  error: string;
  /** The text on a success or an error. */
  onAlert: string;
}

export interface ServiceContext {
  messages: Messages;
  /** Opens the sign-in screen on top of the calling screen. */
  navigation: { push(route: 'signin'): void };
  colours: NoticeColours;
}
