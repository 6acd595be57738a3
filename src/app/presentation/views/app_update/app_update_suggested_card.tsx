import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FullscreenCollapsible } from '../components/fullscreen/fullscreen_collapsible';
import { tr } from '../../../core/localization/translation_layer';
import type { ElementContext } from '../../globals/element_context';
import type { BannerController } from '../../globals/scaffold_messenger_state';
import { black } from '../../theme/argb_color';
import { toTextStyle } from '../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { openAppStore } from '../../utils/open_app_store';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { CardFrame } from '../components/cards/card_frame';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { AppUpdateImage } from './app_update_image';

interface AppUpdateSuggestedCardProps {
  readonly onClose: () => void;
  readonly onUpdate: () => void;
}

/** The mild update prompt: a card in the secondary colour with a way to the store. */
function AppUpdateSuggestedCardContent({ onClose, onUpdate }: AppUpdateSuggestedCardProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  const { secondary, onSecondary } = theme.colorScheme;
  return (
    // Its own landmark: the banner lies outside the page's main part, above it.
    <View role="region" aria-label={tr('app_update.suggest.title')}>
      <CardFrame background={secondary} shadow={theme.cardTheme.shadowColor ?? black}>
        <View style={styles.row} testID="app-update-suggested-card">
          <View style={styles.texts}>
            <View style={[styles.label, { backgroundColor: onSecondary }]}>
              <Text
                maxFontSizeMultiplier={2}
                style={toTextStyle({ fontSize: 12, fontWeight: 500, color: secondary })}
              >
                {tr('app_update.suggest.title')}
              </Text>
            </View>
            <Text
              maxFontSizeMultiplier={2}
              style={toTextStyle({ fontSize: 14, fontWeight: 500, color: onSecondary })}
            >
              {tr('app_update.suggest.message')}
            </Text>
            <QuilvarButton
              kind="outlined"
              buttonStyle={custom.inverseOutlinedButtonTheme}
              label={tr('app_update.button_update_now')}
              onPress={onUpdate}
              style={styles.button}
            />
          </View>
          <View style={styles.image}>
            <AppUpdateImage height={96} invert />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('global.close')}
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <QuilvarIcon name="close" size={20} color={onSecondary} />
        </Pressable>
      </CardFrame>
    </View>
  );
}

export const AppUpdateSuggestedCard = Object.assign(AppUpdateSuggestedCardContent, {
  /**
   * Shows the card as the banner of the place's snack-bar host. Closing it, or going to the
   * store, takes it away; its controller tells when. Nothing without a host.
   */
  showAsBanner(context: ElementContext): BannerController | undefined {
    const messenger = context.messenger;
    if (messenger === undefined) return undefined;
    const hide = () => messenger.hideCurrentMaterialBanner();
    // The banner gives way to a document shown full screen.
    return messenger.showMaterialBanner(
      <FullscreenCollapsible>
        <View style={styles.margin}>
          <AppUpdateSuggestedCardContent
            onClose={hide}
            onUpdate={() => {
              hide();
              void openAppStore();
            }}
          />
        </View>
      </FullscreenCollapsible>,
    );
  },
});

const styles = StyleSheet.create({
  margin: { marginLeft: 16, marginTop: 16, marginRight: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 8 },
  label: { borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2 },
  button: { marginTop: 4 },
  image: { marginLeft: 8, marginRight: 32 },
  close: { position: 'absolute', top: 4, right: 4, padding: 4 },
});
