/*
 * Declares the developer lab's entries that open a page, with the badges some of them carry. Each
 * page is written as a function of the lab's module, so this start-up code names the lab's views
 * without importing them, and the function is called only once the module is in. The builder of
 * the stubs page is shared by its entry and by the function that opens the page directly.
 */
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken } from '../../../../dependency_injection/tokens';
import { FeatureFlagManager } from '../../../core/feature_flags/feature_flag_manager';
import { LogoutUseCase } from '../../../domain/usecases/auth/logout_use_case';
import {
  DevLabAction,
  type DevLabOpenAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { LabChunkPage, labChunkPage } from './lab_chunk_page';

/** The enabled and total counts of the feature flags, following them. */
export function FeatureFlagsCount() {
  // Looked up in the state initialiser, so the store is found at the first render and kept until
  // the component unmounts.
  const [store] = useState(() => sl.get(FeatureFlagManager).store);
  // Observer follows what its own function reads, so a changed count redraws this text alone.
  // Three flags on out of twelve give "3 / 12".
  return <Observer>{() => <>{`${store.enableCount} / ${store.totalCount}`}</>}</Observer>;
}

const apiStubsPage = labChunkPage((lab) => <lab.DevLabApiStubsView />);

/** Shows the lab with the stubs page on top of its pages. */
export function openApiStubsPage(): void {
  // The result is dropped, so a caller cannot tell from here when the page is up.
  void sl.get(DevLabStoreToken).open(apiStubsPage);
}

/** The stubs of both back ends; its badge counts the active and the waiting ones. */
export const dlActionApiStubs: DevLabOpenAction = DevLabAction.open({
  id: 'api-stubs',
  name: 'Bouchons API',
  icon: 'network_ping',
  pageBuilder: apiStubsPage,
  badge: <LabChunkPage page={(lab) => <lab.ApiStubsBadge />} />,
});

export const dlActionFeatureFlags: DevLabOpenAction = DevLabAction.open({
  id: 'feature-flags',
  name: 'Feature Flags',
  icon: 'toggle_off_outlined',
  badge: <FeatureFlagsCount />,
  pageBuilder: labChunkPage((lab) => <lab.DevLabFeatureFlagsView />),
});

export const dlActionFirebase: DevLabOpenAction = DevLabAction.open({
  id: 'firebase',
  name: 'Firebase',
  icon: 'local_fire_department_outlined',
  pageBuilder: labChunkPage((lab) => <lab.DevLabFirebaseView />),
});

export const dlActionLocalData: DevLabOpenAction = DevLabAction.open({
  id: 'local-data',
  name: 'Données locales',
  icon: 'storage',
  pageBuilder: labChunkPage((lab) => <lab.DevLabLocalDataView />),
});

/**
 * The use case is looked up each time the page is drawn, not when this module is evaluated, so it
 * may be registered after the import.
 */
export const dlActionSecurity: DevLabOpenAction = DevLabAction.open({
  id: 'security',
  name: 'Securité',
  icon: 'lock',
  pageBuilder: labChunkPage((lab) => (
    <lab.DevLabSecurityView logoutUseCase={sl.get(LogoutUseCase)} />
  )),
});
