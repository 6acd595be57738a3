import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, ThemeProvider } from 'react-native-paper';

import { logger } from '../../../core/logger/logger';
import { type DialogRoute, navigatorOf } from '../../globals/dialog_navigator';
import { useCloseOnBack } from '../../globals/use_pop_on_back';
import type { ElementContext } from '../../globals/element_context';
import { elevatedButtonStyle, type QuilvarButtonStyle } from '../../theme/button_styles';
import type { Color } from '../../theme/argb_color';
import type { QuilvarTheme } from '../../theme/quilvar_theme';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';

/** What the dialogs have in common: where they go and how they may be dismissed. */
export interface DialogPlacement {
  /** A tap outside the dialog closes it without a value. */
  readonly barrierDismissible?: boolean;
  /** On the application's root navigator, above every nested area, rather than the nearest. */
  readonly useRootNavigator?: boolean;
}

/**
 * Pushes a dialog on the navigator of `context`, in the theme of `context` at this moment. A
 * place that has left the screen has no navigator: nothing is shown.
 */
export function pushDialog<T>(
  context: ElementContext,
  rootNavigator: boolean,
  build: (route: DialogRoute<T>) => ReactNode,
): DialogRoute<T> | undefined {
  const navigator = navigatorOf(context, rootNavigator);
  if (navigator === undefined) {
    logger().w('A dialog was asked for from a place that is no longer on screen');
    return undefined;
  }
  const theme = context.theme;
  return navigator.push<T>((route) => <ThemeProvider theme={theme}>{build(route)}</ThemeProvider>);
}

/** The raised button of a dialog, in the given colours of the theme's scheme. */
export function raisedButtonStyle(
  theme: QuilvarTheme,
  background: Color,
  foreground: Color,
): QuilvarButtonStyle {
  return elevatedButtonStyle(background, theme.disabledColor, foreground);
}

interface DialogFrameProps {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  /** The buttons, in reading order, at the end of the dialog. */
  readonly actions?: ReactNode;
  readonly barrierDismissible: boolean;
  /** Whether the system back button closes the dialog (through `onDismiss`). */
  readonly backDismissible: boolean;
  /** A tap outside the dialog (when allowed) or the back button. */
  readonly onDismiss: () => void;
  /** What a screen reader names the dialog by; a text title by default. */
  readonly label?: string;
  /** "alertdialog" for a question that waits for an answer. */
  readonly role?: 'dialog' | 'alertdialog';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** A body of its own, in place of the title, content and actions. */
  readonly children?: ReactNode;
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * In the browser, the focus starts on the dialog's first control, and Tab and Shift+Tab go round
 * its own controls: the page behind a modal dialog stays out of reach, as it does for a screen
 * reader.
 */
function useTabTrap(frame: RefObject<View | null>): void {
  useEffect(() => {
    if (typeof document === 'undefined' || typeof HTMLElement === 'undefined') return undefined;
    const opened: unknown = frame.current;
    // The toolkit's barrier comes first in the page and would take the focus otherwise; a dialog
    // without controls leaves it to its overlay layer.
    if (opened instanceof HTMLElement && !opened.contains(document.activeElement)) {
      opened.querySelector<HTMLElement>(focusable)?.focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      const node: unknown = frame.current;
      if (event.key !== 'Tab' || !(node instanceof HTMLElement)) return;
      const controls = [...node.querySelectorAll<HTMLElement>(focusable)];
      const first = controls[0];
      const last = controls.at(-1);
      if (first === undefined || last === undefined) return;
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && node.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [frame]);
}

/** A modal dialog of the toolkit: title, content and actions, over a dimmed barrier. */
export function DialogFrame({
  title,
  content,
  actions,
  barrierDismissible,
  backDismissible,
  onDismiss,
  label,
  role = 'dialog',
  style,
  testID = 'dialog',
  children,
}: DialogFrameProps) {
  const theme = useQuilvarTheme();
  const frame = useRef<View>(null);
  useTabTrap(frame);
  useCloseOnBack(onDismiss, backDismissible);
  return (
    <Dialog
      visible
      dismissable={barrierDismissible}
      dismissableBackButton={backDismissible}
      onDismiss={onDismiss}
      style={style}
      testID={testID}
    >
      <View
        ref={frame}
        role={role}
        aria-modal
        // An untitled notice is named by what it says.
        aria-label={label ?? [title, content].find((text) => typeof text === 'string')}
        style={children === undefined ? styles.body : undefined}
      >
        {children}
        {title === undefined ? null : (
          <View style={styles.title}>
            {typeof title === 'string' ? (
              <Text role="heading" style={toTextStyle(theme.textTheme.titleLarge)}>
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
        )}
        {content === undefined ? null : (
          <View style={title === undefined ? [styles.content, styles.first] : styles.content}>
            {typeof content === 'string' ? (
              <Text style={toTextStyle(theme.textTheme.titleMedium)}>{content}</Text>
            ) : (
              content
            )}
          </View>
        )}
        {actions === undefined ? null : <View style={styles.actions}>{actions}</View>}
      </View>
    </Dialog>
  );
}

// The Material Design 2 alert dialog: 24 around the title and content, 8 around the buttons.
const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  title: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 20 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  first: { paddingTop: 20 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
});
