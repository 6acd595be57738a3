import { useContext } from 'react';

import { rootFolderId } from '../../../domain/entities/folder_clean';
import type { DocumentsForTypeRouteArgs, ExplorerRouteCleanArgs } from '../../router/route_args';
import { DocumentsForTypeView as DocumentsForTypeScreen } from '../documents/documents_for_type_view';
import { ExplorerViewClean as ExplorerScreen } from '../explorer/explorer_view_clean';
import { MyFoldersHostContext } from '../my_folders/my_folders_host';

export { DocumentPreviewView } from '../documents/preview/document_preview_view';
export { DocumentsByTypeView } from '../documents/documents_by_type_view';
export { DocumentsForEntityView } from '../employers/documents_for_entity_view';
export { EmployersView } from '../employers/employers_view';
export { HomeView } from '../home/home_view';
export { MediasArticleContentView } from '../medias/medias_article_content_view';
export { MediasArticleListView } from '../medias/medias_article_list_view';
export { MediasTeasingView } from '../medias/medias_teasing_view';
export { MainView } from '../main/main_view';
export { WorkerRequestSelectTypeView } from '../worker_request/pages/select/worker_request_select_type_view';
export { WorkerRequestListView } from '../worker_request/list/worker_request_list_view';
export {
  WorkerRequestAdvanceFormView,
  WorkerRequestTimeSavingsAccountFormView,
  WorkerRequestVacationsFormView,
} from '../worker_request/pages/form/worker_request_form_pages';
export { ProfileContactView } from '../profile/profile_contact_view';
export { ProfileEmailView } from '../profile/profile_email_view';
export { ProfilePasswordView } from '../profile/profile_password_view';
export { ProfilePhoneNumberView } from '../profile/profile_phone_number_view';
export { ProfileSecurityView } from '../profile/profile_security_view';
export { ProfileView } from '../profile/profile_view';
export { SignatureView } from '../signature/signature_view';
export { SupportView } from '../support/support_view';
export { TimesheetDayView } from '../timesheet/timesheet_day/timesheet_day_view';
export { TimesheetSummaryView } from '../timesheet/timesheet_summary/timesheet_summary_view';
export { TimesheetWeekView } from '../timesheet/timesheet_week/timesheet_week_view';

export { MyFoldersView } from '../my_folders/my_folders_view';
export { DocumentsForSearchView as SearchView } from '../search/documents_for_search_view';

interface ArgsProps<A> {
  readonly args: A;
}

export const DocumentsForTypeView = function DocumentsForTypePage({
  args,
}: ArgsProps<DocumentsForTypeRouteArgs>) {
  return <DocumentsForTypeScreen documentType={args.documentType} />;
};

/** A folder's page, or the root explorer of the personal-folders screen's tab. */
export const ExplorerViewClean = function ExplorerPage({
  args,
}: ArgsProps<ExplorerRouteCleanArgs>) {
  const host = useContext(MyFoldersHostContext);
  const inTab = host !== undefined && args.folder.id === rootFolderId;
  return (
    <ExplorerScreen
      folder={args.folder}
      stateKey={inTab ? host.explorerKey : undefined}
      onSelectionChanged={args.onSelectionChanged ?? (inTab ? host.onSelectionChanged : undefined)}
    />
  );
};
