import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { controlName } from '../../../utils/control_name';

interface FilterButtonProps {
  readonly label: string;
  /** The number of filters in force, shown in the badge. */
  readonly activeCount: number;
  /** Without one the chip is drawn faded and takes no touch. */
  readonly onPressed?: () => void;
  /**
   * Something is loading: a spinner in place of the icon, label and badge, and taps ignored. The
   * chip keeps its enabled look: it is busy, not out of use.
   */
  readonly isLoading?: boolean;
}

const noop = () => undefined;

/** The floating chip that opens a list's filters, with the count of those in force. */
export function FilterButton({
  label,
  activeCount,
  onPressed,
  isLoading = false,
}: FilterButtonProps) {
  const theme = useQuilvarTheme();
  const { fontScale } = useWindowDimensions();
  const { secondary, onSecondary } = theme.colorScheme;
  const action = isLoading ? undefined : onPressed;
  const labelStyle = toTextStyle({
    ...theme.textTheme.bodyMedium,
    fontWeight: 500,
    color: onSecondary,
  });
  return (
    <Pressable
      accessibilityRole="button"
      {...controlName(activeCount > 0 ? `${label}, ${activeCount}` : label)}
      accessibilityState={{ disabled: onPressed === undefined, busy: isLoading }}
      // The web build reads only this one.
      aria-busy={isLoading}
      disabled={onPressed === undefined}
      onPress={action}
      style={[
        styles.chip,
        { backgroundColor: secondary, borderColor: onSecondary },
        onPressed === undefined && styles.faded,
      ]}
    >
      {isLoading ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator size={18} color={onSecondary} />
        </View>
      ) : (
        <>
          <QuilvarIcon name="filter_list" size={18 * fontScale} color={onSecondary} />
          <Text style={[styles.label, labelStyle]}>{label}</Text>
          {/* With no filter in force the badge takes its touches and does nothing. */}
          <Pressable
            accessible={false}
            testID="filter-button-badge"
            onPress={activeCount === 0 ? noop : action}
            disabled={action === undefined}
            style={[styles.badge, { backgroundColor: onSecondary }]}
          >
            <Text style={toTextStyle({ fontSize: 14, fontWeight: 700, color: secondary })}>
              {activeCount}
            </Text>
          </Pressable>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 0.5,
    borderRadius: 24,
    padding: 8,
    minHeight: 48,
  },
  faded: { opacity: 0.5 },
  label: { paddingHorizontal: 16 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { paddingHorizontal: 16 },
});
