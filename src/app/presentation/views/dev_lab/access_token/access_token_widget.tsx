import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { IStorageServiceToken } from '../../../../../dependency_injection/tokens';
import type { ElementContext } from '../../../globals/element_context';
import { textButtonStyle } from '../../../theme/button_styles';
import { toTextStyle } from '../../../theme/text_style';
import { alert } from '../../../utils/dialogs/alert';
import { ActionRunner } from '../../../viewmodels/dev_lab/actions/action_runner';
import { maskedText } from '../../../viewmodels/dev_lab/local_data/key_value_row_model';
import { AuthenticationStatusStore } from '../../../viewmodels/globals/authentication_status_store';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import {
  dlActionCopyAccessToken,
  dlActionShareAccessToken,
  platformShareIcon,
} from '../access_token_actions';
import { ClipboardText } from '../clipboard_text';
import { useDevLabActionContext } from '../dev_lab_action_context';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';

const tokenLineHeight = 20;
const tokenMaxLines = 8;

/** The whole token on request only: a screen seen over a shoulder shows its two ends. */
function TokenText({ token }: { readonly token: string }) {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.tokenRow}>
      <ScrollView
        style={styles.token}
        showsVerticalScrollIndicator
        persistentScrollbar
        nestedScrollEnabled
      >
        <Text
          selectable
          testID="access-token-text"
          style={[
            toTextStyle(theme.textTheme.bodyMedium),
            styles.tokenText,
            { color: colorScheme.onSurface },
          ]}
        >
          {shown ? token : maskedText(token)}
        </Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Masquer le token' : 'Afficher le token'}
        onPress={() => setShown(!shown)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <QuilvarIcon name={shown ? 'visibility_off' : 'visibility'} color={colorScheme.onSurface} />
      </Pressable>
    </View>
  );
}

/**
 * The signed-in worker's e-mail, ric and access token, with buttons that copy or share the token.
 * The token and the profile are read when the panel is built; the buttons read the token again.
 */
export function AccessTokenWidget({
  store,
}: {
  readonly store: Pick<AuthenticationStatusStore, 'profile'>;
}) {
  const theme = useDevLabTheme();
  const { colorScheme } = theme;
  const context = useDevLabActionContext();
  const token = sl.get(IStorageServiceToken).getAccessToken();
  const profile = store.profile;
  const label = (text: string) => (
    <Text style={[toTextStyle(theme.textTheme.bodyMedium), { color: colorScheme.onSurface }]}>
      {text}
    </Text>
  );
  const buttonStyle = textButtonStyle(colorScheme.primary, theme.disabledColor);
  return (
    <View style={styles.panel}>
      {token === undefined || token === '' ? (
        <Text style={[styles.signedOut, { color: colorScheme.onSurface }]}>
          Vous n&apos;êtes pas connecté
        </Text>
      ) : (
        <>
          <ClipboardText
            label={label('Email : ')}
            text={profile?.email ?? ''}
            style={{ fontSize: 14 }}
          />
          <ClipboardText label={label('Ric : ')} text={profile?.ric ?? ''} />
          <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
          <TokenText token={token} />
        </>
      )}
      <View style={styles.buttons}>
        <QuilvarButton
          kind="text"
          label="Copier"
          buttonStyle={buttonStyle}
          leading={(color) => <QuilvarIcon name="content_copy" size={18} color={color} />}
          onPress={() => new ActionRunner(dlActionCopyAccessToken).call(context)}
        />
        <QuilvarButton
          kind="text"
          label="Partager"
          buttonStyle={buttonStyle}
          leading={(color) => <QuilvarIcon name={platformShareIcon} size={18} color={color} />}
          onPress={() => new ActionRunner(dlActionShareAccessToken).call(context)}
        />
      </View>
    </View>
  );
}

/** The panel in a dialog on the lab's own navigator; returns at once. */
AccessTokenWidget.showAsDialog = function showAsDialog(context: ElementContext): void {
  void alert(context, {
    title: 'Access token',
    content: (
      <DevLabTheme>
        <AccessTokenWidget store={sl.get(AuthenticationStatusStore)} />
      </DevLabTheme>
    ),
    textOK: 'Fermer',
    useRootNavigator: false,
    showSnackbarAboveBarrier: true,
  });
};

const styles = StyleSheet.create({
  panel: { alignItems: 'flex-start', alignSelf: 'stretch', gap: 4 },
  signedOut: { alignSelf: 'stretch', textAlign: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 4 },
  tokenRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  token: { flex: 1, maxHeight: tokenLineHeight * tokenMaxLines },
  tokenText: { lineHeight: tokenLineHeight },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 8,
  },
});
