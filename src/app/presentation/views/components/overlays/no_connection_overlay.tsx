/*
 * Shows the screen for a lost connection, with a drawing sized to the window and a button that
 * starts a new probe. Pressing the button starts the probe and a fixed timer side by side; the
 * timer alone decides when the button is free again. The probe's outcome is not read here, so the
 * overlay has no say in when it disappears.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Circle, Line, Path, Svg } from '../illustrations/svg';

import { sl } from '../../../../../dependency_injection/service_locator';
import { IConnectivityStoreToken } from '../../../../../dependency_injection/tokens';
import { tr } from '../../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../../core/utils/quilvar_svg';
import { LogoutUseCaseParam } from '../../../../domain/usecases/auth/logout_use_case';
import { type Color, withOpacity } from '../../../theme/argb_color';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarButton } from '../buttons/quilvar_button';
import { ProgressIndicatorShader } from '../interaction/progress_indicator_shader';
import { AuthLogoutButtonOverlay } from './auth_logout_button_overlay';
import { BlockOverlay } from './block_overlay';

/** The check button stays busy this long, however fast the probe answers. */
export const noConnectionCheckBusyMs = 2_000;

/**
 * Shared by the strokes and the dot, so the drawing keeps one colour.
 */
const strokeColour = '#9AA5B1';

/** The drawing of "assets/svg/no-connection.svg": a crossed-out wireless signal. */
function NoConnectionDrawing({ height }: { readonly height: number }) {
  // The coordinates live in a 200 by 200 box and scale to the given height. The drawing is
  // decoration, so it is not an accessibility element; tests find it by its testID.
  return (
    <Svg
      width={height}
      height={height}
      viewBox="0 0 200 200"
      fill="none"
      accessible={false}
      testID={`illustration:${QuilvarSvg.noConnectionOverlay}`}
    >
      <Path
        d="M40 88a72 72 0 0 1 120 0"
        stroke={strokeColour}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <Path
        d="M64 112a40 40 0 0 1 72 0"
        stroke={strokeColour}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <Circle cx={100} cy={140} r={8} fill={strokeColour} />
      <Line
        x1={48}
        y1={48}
        x2={152}
        y2={164}
        stroke={strokeColour}
        strokeWidth={8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function NoConnectionImage({ background }: { readonly background: Color }) {
  const { height } = useWindowDimensions();
  // The circle takes 40% of the window height: at 800 the side is 320 and the radius 160. It
  // follows the height alone, and a new window size renders it again.
  const side = height * 0.4;
  return (
    <View
      style={[
        styles.circle,
        { width: side, height: side, borderRadius: side / 2 },
        { backgroundColor: withOpacity(background, 0.8) },
      ]}
    >
      <NoConnectionDrawing height={side} />
    </View>
  );
}

/**
 * The blocking screen of a lost connection: a new check on demand and, for a logged-in worker, a
 * way out. It does not hide itself when access returns: whoever showed it hides it.
 */
export function NoConnectionOverlay() {
  const theme = useQuilvarTheme();
  const [checking, setChecking] = useState(false);
  // A ref, not state: the timer callback must see the current value, and changing it needs no
  // render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Busy is set first, which takes the press handler away, so two timers cannot overlap.
  const check = () => {
    setChecking(true);
    void sl.get(IConnectivityStoreToken).checkConnection();
    // The timer is not cancelled on unmount; the mounted flag makes a late run do nothing.
    setTimeout(() => {
      if (mounted.current) setChecking(false);
    }, noConnectionCheckBusyMs);
  };
  // An undefined handler disables the button for the busy time, while the wrapper around it shows
  // the progress.
  return (
    <BlockOverlay
      blur={2}
      backgroundOpacity={0.9}
      image={<NoConnectionImage background={theme.colorScheme.background} />}
      title={tr('global.no_connection_title')}
      message={tr('global.no_connection_message')}
      action={
        <ProgressIndicatorShader active={checking}>
          <QuilvarButton
            label={tr('global.no_connection_check_button')}
            onPress={checking ? undefined : check}
          />
        </ProgressIndicatorShader>
      }
      topChild={<AuthLogoutButtonOverlay logout={LogoutUseCaseParam.partial} />}
    />
  );
}

/**
 * The clipping keeps the square drawing inside the round background.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
