/**
 * The one message host at the root: a snack-bar queue (two in a row show one after the other,
 * each for its own time), toasts, and modal dialogs. Each screen of the stack reaches it through
 * its own message area (`ScreenMessageArea`): a screen's snack bars go when the screen is covered
 * or removed, and one shown while it is covered is never drawn over the screen on top. A widget
 * drawn outside the host (in a portal) reaches it through `globalMessages`.
 */
import Color from 'color';
import React, {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, type MD3Theme, Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { log } from '@/platform/log';
import { drawToastsWith } from '@/platform/toast';
import type { DialogSpec, Messages, SnackBarSpec } from '@/services/context';

import { Button } from './Button';
import { BLACK, WHITE } from './colours';
import { roles, spacing } from './theme';
import { useWebLayer } from './webLayer';

/** The toolkit's default snack-bar time. */
export const DEFAULT_SNACKBAR_MS = 7000;
/** The platform's short toast time. */
export const SHORT_TOAST_MS = 2000;

let mounted: Messages | undefined;

/** Forwards to the mounted host; before one is mounted the message is only logged. */
export const globalMessages: Messages = {
  showSnackBar: (spec) => (mounted ? mounted.showSnackBar(spec) : log(`snack bar: ${spec.text}`)),
  showDialog: (spec) => (mounted ? mounted.showDialog(spec) : () => undefined),
};

const MessagesContext = createContext<Messages>(globalMessages);

export function useMessages(): Messages {
  return useContext(MessagesContext);
}

/** Black or white, whichever contrasts more with the background. */
export function readableOn(background: string): string {
  const bg = Color(background);
  return bg.contrast(Color(WHITE)) >= bg.contrast(Color(BLACK)) ? WHITE : BLACK;
}

/**
 * The colours a snack bar is drawn in. Without its own background it takes the toolkit's inverse
 * surface, inverse text and inverse primary action; on a background of its own, the action takes
 * the text colour, since the inverse primary is made for the inverse surface only.
 */
export function snackBarColours(
  spec: SnackBarSpec,
  theme: MD3Theme,
): { background: string; text: string; action: string } {
  if (spec.backgroundColor === undefined) {
    return {
      background: theme.colors.inverseSurface,
      text: spec.textColor ?? theme.colors.inverseOnSurface,
      action: theme.colors.inversePrimary,
    };
  }
  const text = spec.textColor ?? readableOn(spec.backgroundColor);
  return { background: spec.backgroundColor, text, action: text };
}

interface QueuedSnack {
  id: number;
  spec: SnackBarSpec;
  /** The screen whose message area showed it; none for bars of the whole app. */
  owner?: number;
}

/** What a screen's message area adds to the host: bars tagged with their screen. */
interface OwnedSnackBars {
  show(spec: SnackBarSpec, owner: number | undefined): void;
  /** Drops every bar of the screen, the one shown and those waiting. */
  withdraw(owner: number): void;
}

const OwnedSnackBarsContext = createContext<OwnedSnackBars | null>(null);

interface OpenDialog {
  id: number;
  spec: DialogSpec;
}

export function MessageHost({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<QueuedSnack | undefined>();
  const shown = useRef<QueuedSnack | undefined>(undefined);
  const queue = useRef<QueuedSnack[]>([]);
  const [toast, setToast] = useState<string | undefined>();
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(1);
  const theme = useTheme();
  const colours = snack ? snackBarColours(snack.spec, theme) : undefined;

  const show = useCallback((next: QueuedSnack | undefined) => {
    shown.current = next;
    setSnack(next);
  }, []);
  const showNext = useCallback(() => show(queue.current.shift()), [show]);

  const owned = useMemo<OwnedSnackBars>(() => {
    const drop = (gone: (q: QueuedSnack) => boolean) => {
      queue.current = queue.current.filter((q) => !gone(q));
      if (shown.current && gone(shown.current)) show(queue.current.shift());
    };
    return {
      show(spec, owner) {
        // A complaint about the input is stale once the same screen has something newer to say.
        if (owner !== undefined) drop((q) => q.owner === owner && q.spec.staleOnNext === true);
        queue.current.push({ id: nextId.current++, spec, owner });
        if (!shown.current) show(queue.current.shift());
      },
      withdraw(owner) {
        drop((q) => q.owner === owner);
      },
    };
  }, [show]);

  const api = useMemo<Messages>(
    () => ({
      showSnackBar(spec) {
        owned.show(spec, undefined);
      },
      showDialog(spec) {
        const id = nextId.current++;
        setDialogs((open) => [...open, { id, spec }]);
        return () => setDialogs((open) => open.filter((d) => d.id !== id));
      },
    }),
    [owned],
  );

  useEffect(() => {
    mounted = api;
    // Where the system has no toasts of its own, this host draws them.
    const stopDrawing = drawToastsWith((text) => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
      setToast(text);
      toastTimer.current = setTimeout(() => setToast(undefined), SHORT_TOAST_MS);
    });
    return () => {
      if (mounted === api) mounted = undefined;
      stopDrawing();
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
  }, [api]);

  return (
    <MessagesContext.Provider value={api}>
      <OwnedSnackBarsContext.Provider value={owned}>{children}</OwnedSnackBarsContext.Provider>
      <Portal>
        {dialogs.map(({ id, spec }) => (
          <HostDialog key={id} spec={spec} close={() => setDialogs((open) => open.filter((d) => d.id !== id))} />
        ))}
      </Portal>
      {snack && colours ? (
        <Snackbar
          // A key per snack bar restarts the timer for each one in the queue.
          key={snack.id}
          visible
          onDismiss={showNext}
          duration={snack.spec.durationMs ?? DEFAULT_SNACKBAR_MS}
          style={{ backgroundColor: colours.background }}
          action={
            snack.spec.action
              ? { label: snack.spec.action.label, onPress: snack.spec.action.onPress, textColor: colours.action }
              : undefined
          }
        >
          <Text
            style={{
              color: colours.text,
              textAlign: snack.spec.centred ? 'center' : 'auto',
              fontWeight: snack.spec.bold ? 'bold' : 'normal',
            }}
          >
            {snack.spec.text}
          </Text>
        </Snackbar>
      ) : null}
      {toast !== undefined ? (
        <View pointerEvents="none" style={styles.toastWrap} accessibilityLiveRegion="polite">
          <Text style={styles.toast}>{toast}</Text>
        </View>
      ) : null}
    </MessagesContext.Provider>
  );
}

/** The part of a stack screen's navigation its message area follows. */
export interface MessageAreaNavigation {
  isFocused(): boolean;
  addListener(event: 'blur', listener: () => void): () => void;
}

let nextOwner = 1;

/**
 * A stack screen's message area: the screen's snack bars go when it is covered or removed, and a
 * bar shown while it is covered (a late answer) is only logged. A bar marked `outlivesScreen`
 * belongs to the app instead: it stays over whatever screen replaces this one.
 */
export function ScreenMessageArea({
  navigation,
  children,
}: {
  navigation: MessageAreaNavigation;
  children: ReactNode;
}) {
  const host = useContext(MessagesContext);
  const owned = useContext(OwnedSnackBarsContext);
  const [owner] = useState(() => nextOwner++);

  useEffect(() => {
    if (!owned) return undefined;
    const stop = navigation.addListener('blur', () => owned.withdraw(owner));
    return () => {
      stop();
      owned.withdraw(owner);
    };
  }, [navigation, owned, owner]);

  const messages = useMemo<Messages>(() => {
    if (!owned) return host;
    return {
      ...host,
      showSnackBar(spec) {
        if (spec.outlivesScreen) owned.show(spec, undefined);
        else if (navigation.isFocused()) owned.show(spec, owner);
        else log(`snack bar of a covered screen: ${spec.text}`);
      },
    };
  }, [host, owned, owner, navigation]);

  return <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>;
}

/**
 * The colour of a dialog's text buttons. The toolkit writes a text button in the primary colour,
 * which in the light theme is the amber fill; as text it takes amber's deeper shade.
 */
export function useDialogButtonColour(): string | undefined {
  return useTheme().dark ? undefined : roles.light.accentText;
}

/** A dialog is never wider than a readable line, on a tablet too. */
const DIALOG_MAX_WIDTH = 560;
const DIALOG_MARGIN = 24;

function HostDialog({ spec, close }: { spec: DialogSpec; close: () => void }) {
  const dismissable = spec.dismissable ?? true;
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const window = useWindowDimensions();
  // Escape closes what a tap outside would.
  useWebLayer(true, dismissable ? close : undefined, box);
  return (
    <Dialog
      visible
      onDismiss={dismissable ? close : undefined}
      dismissable={dismissable}
      style={[
        styles.dialog,
        { width: Math.min(DIALOG_MAX_WIDTH, window.width - 2 * DIALOG_MARGIN) },
        spec.backgroundColor ? { backgroundColor: spec.backgroundColor } : undefined,
      ]}
    >
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={spec.title ?? spec.label ?? spec.text}
        tabIndex={-1}
        // The toolkit spaces its first child from the top; content of its own sets its own space.
        style={spec.render ? styles.ownSpacing : undefined}
      >
        {spec.render ? spec.render(close) : <StandardContent spec={spec} close={close} />}
      </View>
    </Dialog>
  );
}

function StandardContent({ spec, close }: { spec: DialogSpec; close: () => void }) {
  const colour = spec.textColor ? { color: spec.textColor } : undefined;
  const buttonColour = useDialogButtonColour();
  return (
    <>
      {spec.title !== undefined ? <Dialog.Title style={[styles.first, colour]}>{spec.title}</Dialog.Title> : null}
      {spec.text !== undefined ? (
        spec.scrollable ? (
          <Dialog.ScrollArea>
            <Text style={[styles.dialogText, colour]}>{spec.text}</Text>
          </Dialog.ScrollArea>
        ) : (
          <Dialog.Content>
            <Text style={colour}>{spec.text}</Text>
          </Dialog.Content>
        )
      ) : null}
      {spec.buttons && spec.buttons.length > 0 ? (
        <Dialog.Actions style={styles.actions}>
          {spec.buttons.map((b) => (
            <Button
              key={b.label}
              textColor={b.color ?? buttonColour}
              onPress={() => {
                close();
                b.onPress?.();
              }}
            >
              {b.label}
            </Button>
          ))}
        </Dialog.Actions>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    backgroundColor: BLACK,
    color: WHITE,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: spacing.lg,
    overflow: 'hidden',
  },
  dialog: { alignSelf: 'center', marginHorizontal: 0 },
  dialogText: { paddingVertical: spacing.sm },
  // Buttons too wide to stand side by side go onto a line of their own.
  actions: { flexWrap: 'wrap' },
  ownSpacing: { marginTop: 0 },
  first: { marginTop: 0 },
});
