// The lab's diagnostic pages, which come with the lab's chunk: the actions that open them are in
// the start-up bundle and name them by key only.
import { DevLabGraphQLView } from './pages/dev_lab_graphql_view';
import { DevLabMixpanelView } from './pages/dev_lab_mixpanel_view';
import { DevLabNotificationView } from './pages/dev_lab_notification_view';
import { DevLabUrlHistoryView } from './pages/dev_lab_url_history_view';

export const diagnosticPages = {
  graphql: DevLabGraphQLView,
  mixpanel: DevLabMixpanelView,
  'url-history': DevLabUrlHistoryView,
  notifications: DevLabNotificationView,
};

export type DiagnosticPageName = keyof typeof diagnosticPages;
