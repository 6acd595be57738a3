import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { withOpacity } from '../../../theme/argb_color';
import type { MaterialState } from '../../../theme/button_styles';
import type { CustomThemeData } from '../../../theme/custom_theme_data';
import type { SearchBarStyle } from '../../../theme/search_bar_style';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../icons/quilvar_icon';

export interface SearchBarProps {
  /** Told the text after each edit; the bar keeps no copy for its owner. */
  readonly onChanged: (text: string) => void;
  readonly onSubmit?: () => void;
  readonly onClear?: () => void;
  readonly enabled?: boolean;
  readonly borderRadius?: number;
}

/** The result style after a non-empty submit, with the focused colours laid over it. */
function searchBarStyleOf(
  custom: CustomThemeData,
  isResultMode: boolean,
  isFocused: boolean,
): SearchBarStyle | undefined {
  const base = isResultMode ? custom.searchBarResultStyle : undefined;
  if (!isFocused) return base;
  return base === undefined
    ? custom.searchBarFocusedStyle
    : base.merge(custom.searchBarFocusedStyle);
}

const enabledStates: ReadonlySet<MaterialState> = new Set();
const disabledStates: ReadonlySet<MaterialState> = new Set(['disabled']);

/**
 * The one-line search field of the document screens: every edit goes to the owner, the keyboard's
 * search key or the search button submits, and a clear button shows while there is text.
 */
export function SearchBar({
  onChanged,
  onSubmit,
  onClear,
  enabled = true,
  borderRadius = 12,
}: SearchBarProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [submittedText, setSubmittedText] = useState('');
  const [isFocused, setFocused] = useState(false);
  const clearFrame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (clearFrame.current !== undefined) cancelAnimationFrame(clearFrame.current);
    },
    [],
  );

  const isResultMode = submittedText !== '';
  const style = searchBarStyleOf(custom, isResultMode, isFocused);
  const states = enabled ? enabledStates : disabledStates;
  const textStyle = theme.textTheme.titleMedium;
  const textColor = style?.textColor ?? textStyle.color;
  const fillColor = style?.fillColor ?? theme.inputDecorationTheme.fillColor(states);
  const clearIconColor = style?.clearIconColor ?? theme.iconTheme.color;
  const searchIconColor = style?.searchIconColor ?? theme.iconTheme.color;

  const changed = (next: string) => {
    onChanged(next);
    setText(next);
    // Erasing the whole text leaves result mode at once, before any new submit.
    if (next === '') setSubmittedText('');
  };
  const submit = (value: string) => {
    setSubmittedText(value);
    onSubmit?.();
  };
  const clear = () => {
    onClear?.();
    // After the frame that shows the press; the owner hears of it through `onClear` only.
    clearFrame.current = requestAnimationFrame(() => {
      clearFrame.current = undefined;
      setText('');
      setSubmittedText('');
    });
  };

  return (
    <View
      testID="search-bar"
      style={[
        styles.field,
        { backgroundColor: fillColor, borderRadius, pointerEvents: enabled ? 'auto' : 'none' },
      ]}
    >
      <TextInput
        ref={input}
        accessibilityLabel={tr('search.label')}
        placeholder={tr('search.label')}
        placeholderTextColor={
          enabled ? withOpacity(theme.colorScheme.onSurface, 0.6) : theme.disabledColor
        }
        value={text}
        editable={enabled}
        onChangeText={changed}
        onSubmitEditing={({ nativeEvent }) => submit(nativeEvent.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="default"
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        style={[styles.input, toTextStyle({ ...textStyle, color: textColor })]}
      />
      <View style={styles.suffix}>
        {text === '' ? null : (
          <Pressable
            key="clear"
            accessibilityRole="button"
            accessibilityLabel={tr('search.filters.clean_button')}
            disabled={!enabled}
            onPress={clear}
            style={styles.button}
          >
            <QuilvarIcon name="close" size={18} color={clearIconColor} />
          </Pressable>
        )}
        <Pressable
          key="search"
          accessibilityRole="button"
          accessibilityLabel={tr('search.label')}
          disabled={!enabled}
          onPress={() => {
            input.current?.blur();
            submit(text);
          }}
          style={styles.button}
        >
          <QuilvarIcon name="search" color={searchIconColor} />
        </Pressable>
        <View style={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingLeft: 12 },
  // The bar shows its focus in its colours: no ring around the field (a browser draws one).
  input: {
    flex: 1,
    paddingVertical: 0,
    paddingRight: 8,
    minHeight: 40,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  suffix: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  // A compact touch target: the toolkit's 48 less the densest setting, around a 2-pixel inset.
  button: {
    minWidth: 32,
    minHeight: 32,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 4 },
});
