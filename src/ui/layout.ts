import { Platform, type TextStyle } from 'react-native';

/**
 * The readable width of a screen's content: on a tablet or in landscape a screen centres a column
 * of at most this width rather than stretching its lines and controls across the window.
 */
export const CONTENT_MAX_WIDTH = 640;

/** A link has no spaces to wrap at: on the web it breaks anywhere, as Android breaks it itself. */
export const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : undefined;

/** A word longer than its line (a long German compound in large text) breaks where it must, on
 * the web as on Android; other words wrap as usual. */
export const breakLongWords = Platform.OS === 'web' ? ({ wordWrap: 'anywhere' } as TextStyle) : undefined;

export const readableColumn = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' } as const;
