import { Observer } from 'mobx-react-lite';
import { useState } from 'react';

import { sl } from '../../../../dependency_injection/service_locator';
import { FeatureFlagManager } from '../../../core/feature_flags/feature_flag_manager';
import { LogoutUseCase } from '../../../domain/usecases/auth/logout_use_case';
import {
  DevLabAction,
  type DevLabOpenAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { useDevLab } from './load_dev_lab';

/** The enabled and total counts of the feature flags, following them. */
export function FeatureFlagsCount() {
  const [store] = useState(() => sl.get(FeatureFlagManager).store);
  return <Observer>{() => <>{`${store.enableCount} / ${store.totalCount}`}</>}</Observer>;
}

// The pages come with the lab's code: the catalogue itself is on the start-up path.

function FeatureFlagsPage() {
  const lab = useDevLab();
  return lab === undefined ? null : <lab.DevLabFeatureFlagsView />;
}

function FirebasePage() {
  const lab = useDevLab();
  return lab === undefined ? null : <lab.DevLabFirebaseView />;
}

function SecurityPage() {
  const lab = useDevLab();
  const [logoutUseCase] = useState(() => sl.get(LogoutUseCase));
  return lab === undefined ? null : <lab.DevLabSecurityView logoutUseCase={logoutUseCase} />;
}

export const dlActionFeatureFlags: DevLabOpenAction = DevLabAction.open({
  id: 'feature-flags',
  name: 'Feature Flags',
  icon: 'toggle_off_outlined',
  badge: <FeatureFlagsCount />,
  pageBuilder: () => <FeatureFlagsPage />,
});

export const dlActionFirebase: DevLabOpenAction = DevLabAction.open({
  id: 'firebase',
  name: 'Firebase',
  icon: 'local_fire_department_outlined',
  pageBuilder: () => <FirebasePage />,
});

export const dlActionSecurity: DevLabOpenAction = DevLabAction.open({
  id: 'security',
  name: 'Securité',
  icon: 'lock',
  pageBuilder: () => <SecurityPage />,
});
