/*
 * Gives the lab page that shows the access token, opens the device's security settings, logs out
 * and clears tokens. The rows are plain tiles and differ only in their text, icon and action.
 * Logout goes through the use case handed in as a prop, while the token actions fetch the storage
 * service from the locator at the moment of the tap. Nothing here waits for an action to end:
 * writes and logouts are started and left running, and the page shows no result.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { IStorageServiceToken } from '../../../../../dependency_injection/tokens';
import { logger } from '../../../../core/logger/logger';
import {
  type LogoutUseCase,
  LogoutUseCaseParam,
} from '../../../../domain/usecases/auth/logout_use_case';
import { type Color, argb, withOpacity } from '../../../theme/argb_color';
import type { IconName } from '../../../theme/icon_glyphs';
import { toTextStyle } from '../../../theme/text_style';
import { openSecuritySettings } from '../../../utils/biometrics/security_settings';
import { controlName } from '../../../utils/control_name';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { AccessTokenWidget } from '../access_token/access_token_widget';
import { useDevLabActionContext } from '../dev_lab_action_context';
import { DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';

/**
 * Fully opaque; the logout rows derive their pale circle from it with withOpacity.
 */
const red = argb(0xfff44336);

interface SecurityTileProps {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Without an iconColor the icon takes the theme's onSurface, the same colour as the title.
   */
  readonly icon: IconName;
  readonly iconColor?: Color;
  /** The circle behind the icon; none when absent. */
  readonly circle?: Color;
  /** Without an action the row shows disabled. */
  readonly onTap?: () => void;
}

/**
 * The accessible name joins title and subtitle with a comma, as in "Complete Logout, Logout
 * user…". The tests find rows by that form, so a change of separator breaks their lookup.
 */
function SecurityTile({ title, subtitle, icon, iconColor, circle, onTap }: SecurityTileProps) {
  const { colorScheme } = useDevLabTheme();
  // The missing action is the single source of the disabled look: it sets the accessibility state,
  // blocks the press and fades the row to 0.38. The settings row uses this on the web, where its
  // subtitle gives the reason.
  const disabled = onTap === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      {...controlName(subtitle === undefined ? title : `${title}, ${subtitle}`)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        disabled && styles.disabled,
        pressed && { backgroundColor: withOpacity(colorScheme.onSurface, 0.08) },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: circle ?? 'transparent' }]}>
        <QuilvarIcon name={icon} color={iconColor ?? colorScheme.onSurface} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colorScheme.onSurface }]}>{title}</Text>
        {subtitle === undefined ? null : (
          <Text style={[styles.subtitle, { color: colorScheme.onSurfaceVariant }]}>{subtitle}</Text>
        )}
      </View>
    </Pressable>
  );
}

function SectionTitle({ children }: { readonly children: ReactNode }) {
  const theme = useDevLabTheme();
  return (
    <Text
      role="heading"
      style={[
        toTextStyle(theme.textTheme.titleLarge),
        styles.section,
        { color: theme.colorScheme.onSurface },
      ]}
    >
      {children}
    </Text>
  );
}

/** A write of the tokens left running: its failure is logged, never the tokens. */
function inBackground(what: string, write: Promise<void>): void {
  // The handler takes no error argument, so only the fixed text in what reaches the log. The catch
  // also keeps a failed write from becoming an unhandled rejection, as no caller awaits it.
  write.catch(() => logger().w(`[DevLab] Unable to ${what}`));
}

/**
 * These names are also the keys of the object built in clearToken, which is how one of them can
 * override its entry there. A name added here needs a key there as well.
 */
type TokenName = 'refresh' | 'access' | 'id';

/** Stores the three tokens again with one emptied; an absent one is stored as the empty text. */
function clearToken(name: TokenName): void {
  // Looked up on each tap rather than at render, so the action uses the storage registered at that
  // time.
  const storage = sl.get(IStorageServiceToken);
  const tokens = {
    refresh: storage.getRefreshToken() ?? '',
    access: storage.getAccessToken() ?? '',
    id: storage.getIdToken() ?? '',
    [name]: '',
  };
  // storeTokens takes all three at once, in the order refresh, access, id; all are strings, so the
  // compiler wouldn't notice two of them swapped. Unlike deleteAllTokens, this leaves entries
  // behind, holding the empty text.
  inBackground(
    `clear the ${name} token`,
    storage.storeTokens(tokens.refresh, tokens.access, tokens.id),
  );
}

/** What the page runs of the logout. */
export type SecurityLogout = Pick<LogoutUseCase, 'call'>;

/**
 * The logout comes in as a prop typed with nothing but call, so a test can pass a small object
 * instead of the whole use case.
 */
function SecurityContent({ logoutUseCase }: { readonly logoutUseCase: SecurityLogout }) {
  const context = useDevLabActionContext();
  const logoutCircle = withOpacity(red, 0.2);
  // void marks the promise as deliberately not awaited: the outcome of the logout is not read
  // here, and what follows on screen is not this page's doing.
  const logout = (param: LogoutUseCaseParam) => void logoutUseCase.call(param);
  return (
    <DevLabPageFrame title="Security">
      <ScrollView contentContainerStyle={styles.list}>
        <SectionTitle>Actions</SectionTitle>
        <SecurityTile
          title="Show Access Token"
          subtitle="The token logs you in on the back end's public API documentation"
          icon="lock_open"
          onTap={() => AccessTokenWidget.showAsDialog(context)}
        />
        <SecurityTile
          title="Open App security settings"
          subtitle={
            Platform.OS === 'web' ? "Le navigateur n'a pas de réglages de sécurité" : undefined
          }
          icon="settings"
          // A separate task: the page does not wait for the settings screen.
          onTap={Platform.OS === 'web' ? undefined : () => void openSecuritySettings()}
        />
        <SectionTitle>Logout</SectionTitle>
        <SecurityTile
          title="Partial Logout"
          subtitle="Logout user but keeps user data (like an application restart)"
          icon="lock_clock"
          iconColor={red}
          circle={logoutCircle}
          onTap={() => logout(LogoutUseCaseParam.partial)}
        />
        <SecurityTile
          title="Complete Logout"
          subtitle="Logout user and clear it's data"
          icon="lock_clock"
          iconColor={red}
          circle={logoutCircle}
          onTap={() => logout(LogoutUseCaseParam.complete)}
        />
        <SectionTitle>Clear data</SectionTitle>
        <SecurityTile
          title="Clear access token"
          icon="delete"
          iconColor={red}
          onTap={() => clearToken('access')}
        />
        <SecurityTile
          title="Clear refresh token"
          icon="delete"
          iconColor={red}
          onTap={() => clearToken('refresh')}
        />
        <SecurityTile
          title="Clear id token"
          icon="delete"
          iconColor={red}
          onTap={() => clearToken('id')}
        />
        <SecurityTile
          title="Clean authentication datas"
          subtitle="Clear all authentication tokens (you should be fully logout after that even if you're not redirected automatically)"
          icon="delete_sweep"
          iconColor={red}
          onTap={() =>
            inBackground('delete the tokens', sl.get(IStorageServiceToken).deleteAllTokens())
          }
        />
      </ScrollView>
    </DevLabPageFrame>
  );
}

/** The lab's tools over the signed-in worker's tokens and session. */
export function DevLabSecurityView({ logoutUseCase }: { readonly logoutUseCase: SecurityLogout }) {
  // The theme has to wrap from outside, because the tiles and section titles read it through
  // useDevLabTheme while they render.
  return (
    <DevLabTheme>
      <SecurityContent logoutUseCase={logoutUseCase} />
    </DevLabTheme>
  );
}

/**
 * The 56-point minimum height is the 40-point avatar plus 8 points of padding above and below, so
 * rows with and without a subtitle start from the same height. The avatar keeps its size even when
 * its circle is transparent, which keeps the titles aligned.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    gap: 16,
  },
  disabled: { opacity: 0.38 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14 },
});
