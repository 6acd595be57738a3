/*
 * Declares the lab actions that open the demo pages for dialogs, specific pages, snackbars and
 * widgets. Each is plain data with a page builder that picks its view from the lab argument, so
 * the views themselves are not imported here; the names it picks are also exports of
 * dev_lab_layer.tsx.
 */
import {
  DevLabAction,
  type DevLabOpenAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { labChunkPage } from './lab_chunk_page';

/** Only on the lab home: never a double-tap choice. */
export const dlActionDialogs: DevLabOpenAction = DevLabAction.open({
  id: 'views-dialogs',
  name: 'Boîtes de dialogues',
  icon: 'window',
  pageBuilder: labChunkPage((lab) => <lab.DevLabDialogsView />),
});

export const dlActionPages: DevLabOpenAction = DevLabAction.open({
  id: 'views-specific-pages',
  name: 'Specific pages',
  icon: 'image',
  pageBuilder: labChunkPage((lab) => <lab.DevLabSpecificPagesView />),
});

export const dlActionSnackbars: DevLabOpenAction = DevLabAction.open({
  id: 'views-snackbar',
  name: 'Snackbar ',
  icon: 'info_outline',
  pageBuilder: labChunkPage((lab) => <lab.DevLabSnackbarView />),
});

export const dlActionWidgetsDemo: DevLabOpenAction = DevLabAction.open({
  id: 'widgets-demos',
  name: 'Widget demos',
  icon: 'view_timeline_outlined',
  pageBuilder: labChunkPage((lab) => <lab.DevLabWidgetDemoPagesView />),
});
