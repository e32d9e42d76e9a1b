/**
 * The one message host at the root: a snack-bar queue that outlives the screen that showed a
 * snack bar (two in a row show one after the other, each for its own time), toasts, and modal
 * dialogs. Screens and the services they call reach it through the screen's context; a widget
 * drawn outside the host (in a portal) through `globalMessages`.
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
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, type MD3Theme, Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { log } from '@/platform/log';
import { drawToastsWith, showToast } from '@/platform/toast';
import type { DialogSpec, Messages, SnackBarSpec } from '@/services/context';

import { BLACK, WHITE } from './colours';
import { roles } from './theme';
import { useWebLayer } from './webLayer';

/** The toolkit's default snack-bar time. */
export const DEFAULT_SNACKBAR_MS = 7000;
/** The platform's short toast time. */
export const SHORT_TOAST_MS = 2000;

let mounted: Messages | undefined;

/** Forwards to the mounted host; before one is mounted the message is only logged. */
export const globalMessages: Messages = {
  showSnackBar: (spec) => (mounted ? mounted.showSnackBar(spec) : log(`snack bar: ${spec.text}`)),
  showToast,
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
}

interface OpenDialog {
  id: number;
  spec: DialogSpec;
}

export function MessageHost({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<QueuedSnack | undefined>();
  const queue = useRef<QueuedSnack[]>([]);
  const [toast, setToast] = useState<string | undefined>();
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(1);
  const theme = useTheme();
  const colours = snack ? snackBarColours(snack.spec, theme) : undefined;

  const showNext = useCallback(() => {
    setSnack(queue.current.shift());
  }, []);

  const api = useMemo<Messages>(
    () => ({
      showSnackBar(spec) {
        queue.current.push({ id: nextId.current++, spec });
        setSnack((current) => current ?? queue.current.shift());
      },
      showToast,
      showDialog(spec) {
        const id = nextId.current++;
        setDialogs((open) => [...open, { id, spec }]);
        return () => setDialogs((open) => open.filter((d) => d.id !== id));
      },
    }),
    [],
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
      {children}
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

function HostDialog({ spec, close }: { spec: DialogSpec; close: () => void }) {
  const dismissable = spec.dismissable ?? true;
  const box = useRef<React.ComponentRef<typeof View>>(null);
  // Escape closes what a tap outside would.
  useWebLayer(true, dismissable ? close : undefined, box);
  return (
    <Dialog
      visible
      onDismiss={dismissable ? close : undefined}
      dismissable={dismissable}
      style={spec.backgroundColor ? { backgroundColor: spec.backgroundColor } : undefined}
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
  // The toolkit writes a text button in the primary colour, which in the light theme is the amber
  // fill; as text it takes amber's deeper shade.
  const buttonColour = useTheme().dark ? undefined : roles.light.accentText;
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
        <Dialog.Actions>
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
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
  },
  dialogText: { paddingVertical: 8 },
  ownSpacing: { marginTop: 0 },
  first: { marginTop: 0 },
});
