import {
  DevLabAction,
  type DevLabOpenAction,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import type { DiagnosticPageName } from './dev_lab_diagnostic_pages';
import { useDevLab } from './load_dev_lab';

/** A diagnostic page, drawn once the lab's chunk is in. */
function DiagnosticPage({ name }: { readonly name: DiagnosticPageName }) {
  const Page = useDevLab()?.diagnosticPages[name];
  return Page === undefined ? null : <Page />;
}

function page(name: DiagnosticPageName) {
  return function DiagnosticPageBuilder() {
    return <DiagnosticPage name={name} />;
  };
}

export const dlActionGraphql: DevLabOpenAction = DevLabAction.open({
  id: 'graphql',
  name: 'GraphQL',
  icon: 'data_object',
  pageBuilder: page('graphql'),
});

export const dlActionMixpanel: DevLabOpenAction = DevLabAction.open({
  id: 'mixpanel',
  name: 'Mixpanel',
  icon: 'analytics',
  pageBuilder: page('mixpanel'),
});

export const dlActionUrlHistory: DevLabOpenAction = DevLabAction.open({
  id: 'url-history',
  name: 'Historique urls (deeplink)',
  icon: 'web',
  pageBuilder: page('url-history'),
});

export const dlActionNotifications: DevLabOpenAction = DevLabAction.open({
  id: 'notifications',
  name: 'Notifications',
  icon: 'notifications_outlined',
  pageBuilder: page('notifications'),
});
