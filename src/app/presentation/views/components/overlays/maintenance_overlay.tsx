/*
 * Shows the maintenance screen and connects it to a view model that runs the periodic and manual
 * status checks. The model owns the state (checking, cooldown, countdown) and calls back into a
 * shake controller, which moves the whole overlay. The button reflects the cooldown, while a
 * separate observer line below it reflects the countdown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { tr } from '../../../../core/localization/translation_layer';
import { LogoutUseCaseParam } from '../../../../domain/usecases/auth/logout_use_case';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { MaintenanceOverlayViewModel } from '../../../viewmodels/globals/maintenance_overlay_view_model';
import { QuilvarStatusStore } from '../../../viewmodels/globals/quilvar_status_store';
import { QuilvarButton } from '../buttons/quilvar_button';
import { ShakeController, ShakeView } from '../interaction/shake_view';
import { AuthLogoutButtonOverlay } from './auth_logout_button_overlay';
import { BlockOverlay } from './block_overlay';

/**
 * Length of one shake, in milliseconds.
 */
const shakeDurationMs = 300;

/**
 * The blocking screen of a global maintenance: it checks the status again every minute and on
 * demand, and shakes after each check. Whoever showed it hides it when the service is back.
 */
export const MaintenanceOverlay = observer(function MaintenanceOverlay() {
  // Created before the view model, whose callback closes over it; both live as long as the mounted
  // overlay.
  const [shake] = useState(() => new ShakeController(shakeDurationMs));
  const [viewModel] = useState(
    () => new MaintenanceOverlayViewModel(sl.get(QuilvarStatusStore), () => void shake.shake()),
  );
  // The clock runs only while the overlay is mounted: disposing the model stops the automatic
  // checks when it is hidden.
  useEffect(() => {
    viewModel.start();
    return () => viewModel.dispose();
  }, [viewModel]);
  // Read during render, so that each tick of the cooldown updates the button label.
  const { cooldown } = viewModel;
  // With a cooldown of 29 the button reads "Check (29 s)", at 0 plain "Check". It gets no press
  // handler while the model refuses a check, and that is what disables it.
  return (
    <ShakeView controller={shake} begin={10} end={20} style={StyleSheet.absoluteFill}>
      <BlockOverlay
        blur={1}
        backgroundOpacity={0.95}
        icon="engineering"
        title={tr('global.maintenance_title')}
        message={tr('global.maintenance_message')}
        action={
          <QuilvarButton
            label={
              cooldown > 0
                ? tr('global.maintenance_check_button_with_countdown', {
                    namedArgs: { countdown: String(cooldown) },
                  })
                : tr('global.maintenance_check_button')
            }
            onPress={viewModel.canCheck ? () => viewModel.manualCheck() : undefined}
          />
        }
        withLoaderSlot
        isLoading={viewModel.checking}
        topChild={<AuthLogoutButtonOverlay logout={LogoutUseCaseParam.complete} />}
        bottomChild={<CountdownLine viewModel={viewModel} />}
      />
    </ShakeView>
  );
});

/**
 * An observer of its own, so the tick of the countdown need not re-render the whole overlay.
 */
const CountdownLine = observer(function CountdownLine({
  viewModel,
}: {
  readonly viewModel: MaintenanceOverlayViewModel;
}) {
  const theme = useQuilvarTheme();
  // Both values are read on every render, so MobX tracks the countdown even while a check is
  // pending.
  const { checking, countdown } = viewModel;
  let line = '';
  // The pending label comes first because the countdown has already restarted when a check begins
  // and would otherwise show through.
  if (checking) line = tr('global.maintenance_check_pending_label');
  else if (countdown >= 1) {
    line = tr('global.maintenance_automatic_retry_countdown', {
      namedArgs: { countdown: String(countdown) },
    });
  }
  // The text element stays even when the line is empty, below one second, and announces its
  // changes politely to screen readers.
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[
        toTextStyle(
          mergeTextStyle(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
        ),
        styles.line,
      ]}
    >
      {line}
    </Text>
  );
});

const styles = StyleSheet.create({ line: { width: '100%', textAlign: 'center' } });
