import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { FeatureFlagManager } from '../../../../core/feature_flags/feature_flag_manager';
import { tr } from '../../../../core/localization/translation_layer';
import { logger } from '../../../../core/logger/logger';
import { useEasedValue } from '../../../animations/use_eased_value';
import type { Color } from '../../../theme/argb_color';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { globalFullscreenController, useFullscreen } from './fullscreen_controller';

/** The look of the toggle button: its colours, and a circle or a plain text button. */
export interface FullscreenButtonStyle {
  readonly foreground: Color;
  readonly background?: Color;
  readonly circular?: boolean;
}

interface FullscreenableProps {
  /** Reads the mode itself when it lays out differently in full screen. */
  readonly children: ReactNode;
  readonly buttonStyle: FullscreenButtonStyle;
}

const edge = 8;
// Clear of the system's gesture bar, which the bottom bar no longer keeps the content off.
const fullscreenBottom = edge + 32;
const moveMs = 150;

const documentFullscreenEnabled = () => sl.get(FeatureFlagManager).store.documentFullscreen.enabled;

const ToggleButton = observer(function ToggleButton({
  fullscreen,
  buttonStyle,
}: {
  readonly fullscreen: boolean;
  readonly buttonStyle: FullscreenButtonStyle;
}) {
  // A position: it does not run on the native driver.
  const bottom = useEasedValue(fullscreen ? fullscreenBottom : edge, {
    duration: moveMs,
    useNativeDriver: false,
  });
  const position = { bottom };
  if (!documentFullscreenEnabled()) return null;
  return (
    <Animated.View style={[styles.button, position]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(
          fullscreen ? 'document.fullscreen_exit_label' : 'document.fullscreen_enter_label',
        )}
        onPress={() => globalFullscreenController().toggleFullscreen()}
        style={({ pressed }) => [
          styles.target,
          buttonStyle.circular === true && styles.circle,
          { backgroundColor: buttonStyle.background ?? 'transparent' },
          pressed && styles.pressed,
        ]}
      >
        <QuilvarIcon
          name={fullscreen ? 'fullscreen_exit' : 'fullscreen'}
          color={buttonStyle.foreground}
        />
      </Pressable>
    </Animated.View>
  );
});

/**
 * Content that can fill the screen, with the button that switches the mode. While the mode is on,
 * leaving the screen is refused once: the first back only leaves full screen.
 */
export function Fullscreenable({ children, buttonStyle }: FullscreenableProps) {
  const fullscreen = useFullscreen();
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      logger().d('POP SCOPE / onPopInvoked');
      const controller = globalFullscreenController();
      if (!controller.value) return;
      event.preventDefault();
      logger().d('POP SCOPE / onPopInvoked => disable fullscreen');
      controller.toggleFullscreen();
    });
  }, [navigation]);

  return (
    <View style={styles.fill}>
      {children}
      <ToggleButton fullscreen={fullscreen} buttonStyle={buttonStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { position: 'absolute', right: edge },
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 24 },
  pressed: { opacity: 0.7 },
});
