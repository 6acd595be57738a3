import type { ThemeMode } from '../../../../domain/entities/theme_mode';
import { CheckableSettingsRow } from './checkable_settings_row';

interface ThemeRowProps {
  readonly mode: ThemeMode;
  readonly selected: ThemeMode;
  readonly label: string;
  readonly subtitle?: string;
  readonly onSelect: (mode: ThemeMode) => void;
}

/** The row of one theme mode, checked while it is the mode in force. */
export function ThemeRow({ mode, selected, label, subtitle, onSelect }: ThemeRowProps) {
  return (
    <CheckableSettingsRow
      title={label}
      subtitle={subtitle}
      checked={mode === selected}
      onTap={() => onSelect(mode)}
    />
  );
}
