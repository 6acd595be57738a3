/*
 * Declares the lab actions that open the overlays, device info and vibration views, and one that
 * shows device info as a dialog. The views are reached through a loader and not imported here:
 * labChunkPage picks a view from the lab for a page, and the dialog action calls loadDevLab
 * itself.
 */
import { reportError } from '../../../core/logger/error_reporting';
import {
  DevLabAction,
  type DevLabCallbackAction,
  type DevLabOpenAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { labChunkPage } from './lab_chunk_page';
import { loadDevLab } from './load_dev_lab';

export const dlActionOverlays: DevLabOpenAction = DevLabAction.open({
  id: 'views-overlays',
  name: 'Blocking Overlays',
  icon: 'copy_all_sharp',
  pageBuilder: labChunkPage((lab) => <lab.DevLabBlockingOverlaysView />),
});

export const dlActionDeviceInfoPage: DevLabOpenAction = DevLabAction.open({
  id: 'device-info-as-page',
  name: 'Device / App info',
  icon: 'info_outline',
  pageBuilder: labChunkPage((lab) => <lab.DeviceAppInfoView />),
});

export const dlActionDeviceInfoDialog: DevLabCallbackAction = DevLabAction.callback({
  id: 'device-info-as-dialog',
  name: 'App info',
  icon: 'info',
  callback: (context) => {
    // The dialog opens only after the load resolves; a failed load is reported as non-fatal and
    // opens no dialog.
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
  pageBuilder: labChunkPage((lab) => <lab.DevLabVibrationView />),
});
