import axios from 'axios';
import { observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { right } from '../../src/app/core/utils/either';
import { StatusRepositoryImpl } from '../../src/app/data/repositories/status_repository_impl';
import { StatusRemoteSourceImpl } from '../../src/app/data/sources/remote/domains/status_remote_source';
import { QuilvarRemoteSource } from '../../src/app/data/sources/remote/quilvar_remote_source';
import { platformConnectivityReports } from '../../src/app/device/sources/network/connectivity_reports';
import { probeByRequest } from '../../src/app/device/sources/network/probe_request';
import { DataState } from '../../src/app/domain/entities/data_state';
import {
  type QuilvarApplicationStatus,
  quilvarApplicationStatusType,
} from '../../src/app/domain/entities/quilvar_status';
import { QuilvarStatusContext } from '../../src/app/domain/state/context/quilvar_status_context';
import { StateProvider } from '../../src/app/domain/state/state_provider';
import { StateStoreImpl } from '../../src/app/domain/state/state_store_impl';
import {
  LogoutUseCase,
  type LogoutUseCaseParam,
} from '../../src/app/domain/usecases/auth/logout_use_case';
import { setNoticeContentProviderResolver } from '../../src/app/domain/usecases/mixins/notice_helper';
import { GetQuilvarStatus } from '../../src/app/domain/usecases/status/get_quilvar_status';
import { HideMaintenanceOverlay } from '../../src/app/presentation/globals/overlays/hide_overlay_use_cases';
import {
  ShowMaintenanceOverlay,
  ShowNoConnectionOverlay,
} from '../../src/app/presentation/globals/overlays/show_overlay_use_cases';
import { AuthenticationStatusStore } from '../../src/app/presentation/viewmodels/globals/authentication_status_store';
import { ConnectivityStore } from '../../src/app/presentation/viewmodels/globals/connectivity_store';
import { QuilvarStatusStore } from '../../src/app/presentation/viewmodels/globals/quilvar_status_store';
import { QuilvarButton } from '../../src/app/presentation/views/components/buttons/quilvar_button';
import { MaintenanceOverlay } from '../../src/app/presentation/views/components/overlays/maintenance_overlay';
import { NoConnectionOverlay } from '../../src/app/presentation/views/components/overlays/no_connection_overlay';
import { sl } from '../../src/dependency_injection/service_locator';
import { IConnectivityStoreToken } from '../../src/dependency_injection/tokens';
import { fakeNoticeContentProvider } from '../../src/test_support/fake_notice_content_provider';
import { MemoryKeyValuePreferences } from '../../src/test_support/memory_key_value_preferences';

/** What the overlays' logout buttons asked for, shown on the page. */
const lastLogout = observable.box('none');

/** The sandbox the test started for this page: only one on this machine is accepted. */
function sandboxAddress(): string | undefined {
  const api = new URLSearchParams(globalThis.location?.search ?? '').get('api') ?? '';
  return /^http:\/\/127\.0\.0\.1:\d+$/.test(api) ? api : undefined;
}

/**
 * The service-status store over the sandbox's status resource, the connectivity store over the
 * browser's network state with a probe of the sandbox, and a worker who is logged in.
 */
function registerBlockingServices(api: string): QuilvarStatusStore {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  const rest = new QuilvarRemoteSource({
    clientFactory: () => axios.create(),
    baseUrl: `${api}/b2c/api`,
    languageTag: () => 'en',
    accessToken: () => undefined,
    userAgent: () => 'Quilvar/gallery',
    appUpdateListener: {},
    silentLoginUseCase: { call: async () => right(undefined) },
    stubInterceptor: () => ({}),
    stubPreferences: new MemoryKeyValuePreferences(),
  });
  const slot = new StateStoreImpl<QuilvarStatusContext, DataState<QuilvarApplicationStatus>>(
    [[QuilvarStatusContext.check(), DataState.initial(quilvarApplicationStatusType)]],
    'status',
  );
  const status = new QuilvarStatusStore(
    new StateProvider(QuilvarStatusContext.check(), slot),
    new GetQuilvarStatus(new StatusRepositoryImpl(new StatusRemoteSourceImpl(rest)), slot),
  );
  sl.registerSingleton(QuilvarStatusStore, status);
  sl.registerSingleton(AuthenticationStatusStore, {
    isLoggedIn: true,
  } as unknown as AuthenticationStatusStore);
  sl.registerFactory(
    LogoutUseCase,
    () =>
      ({
        call: async (param: LogoutUseCaseParam) => {
          runInAction(() => lastLogout.set(param.full ? 'complete' : 'partial'));
        },
      }) as unknown as LogoutUseCase,
  );
  const connectivity = new ConnectivityStore(platformConnectivityReports, () =>
    probeByRequest(new URL('/b2c/api/status', api)),
  );
  connectivity.setup();
  sl.registerSingleton(IConnectivityStoreToken, connectivity);
  return status;
}

const LastLogout = observer(function LastLogout() {
  return <Text>{`Last logout: ${lastLogout.get()}`}</Text>;
});

/**
 * What the developer lab does with the maintenance overlay, on the gallery's sandbox: shown
 * while the service status says maintenance, hidden once a check finds it over.
 */
export function BlockingPage(): ReactNode {
  const [status] = useState(() => {
    const api = sandboxAddress();
    return api === undefined ? undefined : registerBlockingServices(api);
  });
  useEffect(() => {
    if (status === undefined) return undefined;
    const follow = reaction(
      () => status.isGlobalMaintenanceEnabled,
      (maintenance) => {
        if (maintenance) sl.get(ShowMaintenanceOverlay).call(<MaintenanceOverlay />);
        else sl.get(HideMaintenanceOverlay).call();
      },
    );
    status.init();
    return follow;
  }, [status]);
  if (status === undefined) return <Text>This page needs ?api= naming the sandbox.</Text>;
  return (
    <View style={styles.page}>
      <QuilvarButton
        label="Show the no-connection overlay"
        onPress={() => sl.get(ShowNoConnectionOverlay).call(<NoConnectionOverlay />)}
      />
      <LastLogout />
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 16, gap: 16 } });
