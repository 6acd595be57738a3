import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { ISettingsViewModelToken } from '../../../../dependency_injection/tokens';
import type { ThemeMode } from '../../../domain/entities/theme_mode';
import type { IconName } from '../../theme/icon_glyphs';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { toggleThemeMode } from './dev_lab_toggle_actions';

/** The sun while the application is light; the moon while it is dark or follows the device. */
export function themeIconData(mode: ThemeMode): IconName {
  return mode === 'light' ? 'light_mode_outlined' : 'dark_mode_outlined';
}

interface DevLabToggleThemeIconButtonProps {
  /** The text-button form (a section's trailing button) instead of the icon button of a bar. */
  readonly asTextButton?: boolean;
}

/** Switches the application between light and dark, like the lab's theme-toggle action. */
export const DevLabToggleThemeIconButton = observer(function DevLabToggleThemeIconButton({
  asTextButton = false,
}: DevLabToggleThemeIconButtonProps) {
  const theme = useQuilvarTheme();
  const icon = themeIconData(sl.get(ISettingsViewModelToken).themeMode);
  const color = asTextButton ? theme.colorScheme.primary : theme.iconTheme.color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Changer thème"
      onPress={toggleThemeMode}
      style={({ pressed }) => [
        asTextButton ? styles.textButton : styles.iconButton,
        pressed && styles.pressed,
      ]}
    >
      <QuilvarIcon name={icon} color={color} size={24} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
