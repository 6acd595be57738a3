import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../core/localization/translation_layer';
import { IProfileMainViewModelToken } from '../../../../dependency_injection/profile_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { appRouter } from '../../router/app_router_instance';
import {
  ProfileContactRoute,
  ProfileEmailRoute,
  ProfilePasswordRoute,
  ProfilePhoneNumberRoute,
  ProfileSecurityRoute,
  type PageRouteInfo,
} from '../../router/route_descriptors';
import { withOpacity } from '../../theme/argb_color';
import type { IconName } from '../../theme/icon_glyphs';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type {
  IProfileMainViewModel,
  ProfileSectionKind,
  ProfileSectionRow,
} from '../../viewmodels/profile/profile_main_view_model';
import {
  AppBarSupportActionButton,
  SettingsIconButton,
} from '../components/app_bar/app_bar_action_buttons';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { PullToRefreshWidget } from '../components/interaction/pull_to_refresh_widget';
import { ProfileSection, ProfileSectionSubtitle, ProfileSectionTitle } from './profile_section';

const rowIcons: Readonly<Record<ProfileSectionKind, IconName>> = {
  contact: 'house',
  cellphone: 'phone',
  email: 'mail_outline',
  password: 'lock_open',
  security: 'shield',
};

const rowRoutes: Readonly<Record<ProfileSectionKind, PageRouteInfo<unknown>>> = {
  contact: ProfileContactRoute,
  cellphone: ProfilePhoneNumberRoute,
  email: ProfileEmailRoute,
  password: ProfilePasswordRoute,
  security: ProfileSecurityRoute,
};

/** A row counts as seen only once the whole of it is on screen. */
export const fullyVisible = { itemVisiblePercentThreshold: 100 };

/** The rows that have just come fully into view, by key. */
export function newlyFullyVisible(changed: readonly ViewToken[]): string[] {
  return changed.filter((token) => token.isViewable).map((token) => token.key);
}

function RowHeader({ row }: { readonly row: ProfileSectionRow }) {
  const theme = useQuilvarTheme();
  if (row.title === undefined) return <ProfileSectionSubtitle text={row.header} maxLines={1} />;
  return (
    <View>
      <ProfileSectionTitle text={row.title} maxLines={2} />
      <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.born]}>{row.header}</Text>
    </View>
  );
}

function RowContent({ row }: { readonly row: ProfileSectionRow }) {
  const theme = useQuilvarTheme();
  return (
    <View>
      {row.content.map((line, index) => (
        <Text
          key={index}
          accessibilityLabel={row.contentLabel}
          style={toTextStyle(theme.textTheme.bodyLarge)}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

function rowKey(row: ProfileSectionRow): string {
  return [row.title, row.header, ...row.content].join('\n');
}

/** The rows, drawn again whenever the profile, its errors or the security setting change. */
const ProfileRows = observer(function ProfileRows({
  viewModel,
}: {
  readonly viewModel: IProfileMainViewModel;
}) {
  const theme = useQuilvarTheme();
  const [seen, setSeen] = useState<Readonly<Record<string, number>>>({});
  // The list wants one handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ changed }: { readonly changed: readonly ViewToken[] }) => {
        const keys = newlyFullyVisible(changed);
        if (keys.length === 0) return;
        setSeen((counts) => {
          const next = { ...counts };
          for (const key of keys) next[key] = (next[key] ?? 0) + 1;
          return next;
        });
      },
  );
  return (
    <FlatList
      data={viewModel.rows}
      keyExtractor={(row) => row.kind}
      alwaysBounceVertical
      style={styles.rows}
      viewabilityConfig={fullyVisible}
      onViewableItemsChanged={onViewableItemsChanged}
      ItemSeparatorComponent={() => (
        <View
          style={[
            styles.divider,
            { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.12) },
          ]}
        />
      )}
      renderItem={({ item }) => (
        <ProfileSection
          header={<RowHeader row={item} />}
          content={<RowContent row={item} />}
          isError={item.error !== undefined}
          errorText={item.error}
          icon={rowIcons[item.kind]}
          onTap={() => appRouter.push(rowRoutes[item.kind])}
          contentKey={rowKey(item)}
          fullyVisibleCount={seen[item.kind] ?? 0}
        />
      )}
    />
  );
});

/** The profile's main page: the worker's details, each row leading to its edit page, and the logout. */
export const ProfileView = observer(function ProfileView() {
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  const viewModel = useViewModel(IProfileMainViewModelToken);
  const [refresh] = useState(() => () => viewModel.refreshProfile());
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar
        title={tr('profile.main.page_title')}
        actions={[
          <AppBarSupportActionButton key="support" />,
          <SettingsIconButton key="settings" />,
        ]}
      />
      <View style={[styles.page, { paddingBottom: insets.bottom }]}>
        <PullToRefreshWidget onRefresh={refresh}>
          <View style={styles.column}>
            <ProfileRows viewModel={viewModel} />
            <View style={styles.logout}>
              <QuilvarButton
                label={tr('auth.button_logout')}
                onPress={() => viewModel.logout()}
                leading={(color) => <QuilvarIcon name="logout" color={color} size={18} />}
              />
            </View>
          </View>
        </PullToRefreshWidget>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  rows: { flex: 1 },
  divider: { height: 1 },
  born: { marginTop: 8 },
  logout: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400 + 32,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
