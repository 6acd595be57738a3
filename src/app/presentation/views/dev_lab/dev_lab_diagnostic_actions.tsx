/*
 * Declares the lab actions that open the diagnostic pages, each picking its view from the lab
 * argument instead of importing it. Their ids are the same strings as the keys of diagnosticPages,
 * and the views they name are also exported by dev_lab_layer.tsx.
 */
import {
  DevLabAction,
  type DevLabOpenAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { labChunkPage } from './lab_chunk_page';

export const dlActionGraphql: DevLabOpenAction = DevLabAction.open({
  id: 'graphql',
  name: 'GraphQL',
  icon: 'data_object',
  pageBuilder: labChunkPage((lab) => <lab.DevLabGraphQLView />),
});

export const dlActionMixpanel: DevLabOpenAction = DevLabAction.open({
  id: 'mixpanel',
  name: 'Mixpanel',
  icon: 'analytics',
  pageBuilder: labChunkPage((lab) => <lab.DevLabMixpanelView />),
});

export const dlActionUrlHistory: DevLabOpenAction = DevLabAction.open({
  id: 'url-history',
  name: 'Historique urls (deeplink)',
  icon: 'web',
  pageBuilder: labChunkPage((lab) => <lab.DevLabUrlHistoryView />),
});

export const dlActionNotifications: DevLabOpenAction = DevLabAction.open({
  id: 'notifications',
  name: 'Notifications',
  icon: 'notifications_outlined',
  pageBuilder: labChunkPage((lab) => <lab.DevLabNotificationView />),
});
