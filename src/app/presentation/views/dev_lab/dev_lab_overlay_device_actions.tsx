import type { ReactNode } from 'react';

import { reportError } from '../../../core/logger/error_reporting';
import {
  DevLabAction,
  type DevLabCallbackAction,
  type DevLabOpenAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { loadDevLab, useDevLab } from './load_dev_lab';

type DevLabModule = NonNullable<ReturnType<typeof useDevLab>>;

/**
 * A page of the lab's chunk: the actions are known from the start, their pages only come with
 * the lab, which is already in whenever one of them opens.
 */
function LabChunkPage({ page }: { readonly page: (lab: DevLabModule) => ReactNode }) {
  const lab = useDevLab();
  return lab === undefined ? null : page(lab);
}

export const dlActionOverlays: DevLabOpenAction = DevLabAction.open({
  id: 'views-overlays',
  name: 'Blocking Overlays',
  icon: 'copy_all_sharp',
  pageBuilder: () => <LabChunkPage page={(lab) => <lab.DevLabBlockingOverlaysView />} />,
});

export const dlActionDeviceInfoPage: DevLabOpenAction = DevLabAction.open({
  id: 'device-info-as-page',
  name: 'Device / App info',
  icon: 'info_outline',
  pageBuilder: () => <LabChunkPage page={(lab) => <lab.DeviceAppInfoView />} />,
});

export const dlActionDeviceInfoDialog: DevLabCallbackAction = DevLabAction.callback({
  id: 'device-info-as-dialog',
  name: 'App info',
  icon: 'info',
  callback: (context) => {
    loadDevLab().then(
      (lab) => lab.DeviceAppInfoView.showAsDialog(context),
      (error: unknown) => reportError({ error, fatal: false, reason: 'developer lab' }),
    );
  },
});

export const dlActionVibrations: DevLabOpenAction = DevLabAction.open({
  id: 'device-vibration',
  name: 'Vibrations',
  icon: 'vibration',
  pageBuilder: () => <LabChunkPage page={(lab) => <lab.DevLabVibrationView />} />,
});
