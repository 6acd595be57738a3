/*
 * Shows one document on a screen, with an optional app bar above a body that follows the view
 * model's loading state. On mount the screen either stores the document it was handed or asks the
 * view model to fetch it by id; from then on the view model is the one shared source. The body
 * turns its `documentData` into a waiting indicator, an error with retry, or a viewer chosen by
 * file type. The app bar reads `document` from the same view model for its title and as the target
 * of its two actions, so bar and body update without passing data to each other.
 */
import { observer } from 'mobx-react-lite';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { IDocumentPreviewViewModelToken } from '../../../../../dependency_injection/document_tokens';
import { useViewModel } from '../../../../../dependency_injection/use_view_model';
import { ActionMenuTag } from '../../../../domain/actions/actions_menu/action_menu';
import { getDocsFoldersActionMenuFactory } from '../../../../domain/actions/actions_menu/docs_folders_action_menu';
import { ShowActionMenuAction } from '../../../../domain/actions/actions_menu/show_action_menu_action';
import type { DocsFoldersAction } from '../../../../domain/actions/docs_folders_action';
import { DownloadAction } from '../../../../domain/actions/items/item_actions';
import { DeleteAction } from '../../../../domain/actions/items/trash_actions';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { ItemsCollection } from '../../../../domain/entities/items_collection';
import type { DocumentPreviewRouteArgs } from '../../../router/route_args';
import { argb } from '../../../theme/argb_color';
import { quilvarThemeLight } from '../../../theme/quilvar_theme';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { IDocumentPreviewViewModel } from '../../../viewmodels/documents/document_preview_view_model';
import { ActionIconButton } from '../../components/actions/presenter/action_icon_button';
import { useAppBarIconColor } from '../../components/app_bar/app_bar_icon_button';
import { QuilvarAppBar } from '../../components/app_bar/quilvar_app_bar';
import { CollapsibleAppBar } from '../../components/fullscreen/fullscreen_collapsible';
import { useFullscreen } from '../../components/fullscreen/fullscreen_controller';
import {
  type FullscreenButtonStyle,
  Fullscreenable,
} from '../../components/fullscreen/fullscreenable';
import { ErrorRetryWidget } from '../../components/messages/error_widgets';
import { CentredWaitingIndicator } from '../../components/interaction/waiting_indicator';
import { viewerKindOf } from './document_viewer';
import { ImageViewer } from './image_viewer';
import { NoPreviewViewer } from './no_preview_viewer';
import { PdfViewer } from './pdf_viewer';
import { positionEdgeFor } from './position_edge';

const toggleButtonStyle = (): FullscreenButtonStyle => ({
  circular: true,
  background: argb(0xfff8e8d8),
  foreground: quilvarThemeLight().primaryColor,
});

/** The PDF viewer, whose counter moves down in full screen. */
function PdfBranch({ document }: { readonly document: DocumentClean }) {
  // The full-screen state is read here, above `Fullscreenable`, because the position of the page
  // counter is derived from it and handed down to the viewer as a plain prop.
  const fullscreen = useFullscreen();
  return (
    <Fullscreenable buttonStyle={toggleButtonStyle()}>
      <PdfViewer document={document} positionEdge={positionEdgeFor(fullscreen)} />
    </Fullscreenable>
  );
}

function Viewer({ document }: { readonly document: DocumentClean }) {
  // There is no default branch: `viewerKindOf` folds each file type other than PDF and image into
  // 'none'. A kind added to `ViewerKind` needs a case here too, or the function runs past the
  // switch and returns undefined.
  switch (viewerKindOf(document.fileType)) {
    case 'pdf':
      return <PdfBranch document={document} />;
    case 'image':
      return <ImageViewer document={document} />;
    case 'none':
      return <NoPreviewViewer document={document} />;
  }
}

const Body = observer(function Body({
  viewModel,
}: {
  readonly viewModel: IDocumentPreviewViewModel;
}) {
  // Reading the state inside the observer is what makes the body render again when the load moves
  // on; read in the parent and passed down, the change would be tracked there instead.
  const state = viewModel.documentData;
  let content: ReactNode;
  // No state yet, not started and in progress look the same to the user, so all three show the
  // indicator. Past this test and the failure test, the type has narrowed to the state that
  // carries `data`.
  if (state === undefined || state.kind === 'initial' || state.kind === 'pending') {
    content = <CentredWaitingIndicator />;
  } else if (state.kind === 'failure') {
    content = (
      <ErrorRetryWidget
        notice={state.noticeContent}
        pullToRefresh
        onRetry={async () => {
          // The id is read when the user retries, not when the error is drawn, so a retry uses the
          // view model's id of that moment. Without an id there is nothing to ask for and the
          // retry ends quietly.
          const id = viewModel.documentId;
          if (id !== undefined) viewModel.fetchDocument(id);
        }}
      />
    );
  } else {
    // A document of another id is another viewer, with bytes of its own.
    content = <Viewer key={state.data.id} document={state.data} />;
  }
  // The animated wrapper stays mounted while its content is swapped, so a change in its own layout
  // is animated over 150 ms instead of jumping.
  return (
    <Animated.View style={styles.fill} layout={LinearTransition.duration(150)}>
      {content}
    </Animated.View>
  );
});

/**
 * Built once for the module, so each render of the actions hands over the same factory.
 */
const previewMenu = getDocsFoldersActionMenuFactory([ActionMenuTag.previewDocument]);

/** Download, then the document's menu; both wait for the document. */
const PreviewActions = observer(function PreviewActions({
  viewModel,
}: {
  readonly viewModel: IDocumentPreviewViewModel;
}) {
  // The context is read directly because `useNavigation` throws outside a navigator, while this
  // gives undefined. That is why `closeAfter` uses optional chaining.
  const navigation = useContext(NavigationContext);
  const iconColor = useAppBarIconColor();
  const { document } = viewModel;
  // The target stays undefined until the view model has a document, and both actions below are
  // built with it either way. When the document arrives, the observer renders again and the
  // actions are rebuilt around a collection made from it.
  const target = document === undefined ? undefined : ItemsCollection.fromDocument(document);
  // Handed to the menu as `postExecute` and told which action ran. Anything but a delete leaves
  // the screen open, and so does a delete when the navigator has no earlier screen to return to.
  const closeAfter = (action: DocsFoldersAction) => {
    // The document went to the trash: there is nothing left to preview.
    if (action instanceof DeleteAction && navigation?.canGoBack() === true) navigation.goBack();
  };
  return (
    <View style={styles.actions}>
      <ActionIconButton action={new DownloadAction({ target })} color={iconColor} />
      <ActionIconButton
        action={
          new ShowActionMenuAction({ menuFactory: previewMenu, target, postExecute: closeAfter })
        }
        color={iconColor}
      />
    </View>
  );
});

const PreviewAppBar = observer(function PreviewAppBar({
  viewModel,
}: {
  readonly viewModel: IDocumentPreviewViewModel;
}) {
  // The bar takes its actions as an array, so the single element needs a key. The view model is
  // passed on whole, which lets `PreviewActions` track the document by itself.
  return (
    <CollapsibleAppBar>
      <QuilvarAppBar
        title={viewModel.document?.userFilename ?? ''}
        actions={[<PreviewActions key="actions" viewModel={viewModel} />]}
      />
    </CollapsibleAppBar>
  );
});

/**
 * One document: a PDF in pages with a full-screen mode, an image to zoom, or the reason there is
 * no preview with a download button. Given the document, it shows it at once; given only its id,
 * it loads it first.
 */
export const DocumentPreviewView = observer(function DocumentPreviewView({
  args,
}: {
  readonly args: DocumentPreviewRouteArgs;
}) {
  const theme = useQuilvarTheme();
  const viewModel = useViewModel(IDocumentPreviewViewModelToken);

  // Runs once, after the first render, so the body must cope with a view model that holds nothing
  // yet. A document in hand spares the fetch; otherwise the id starts it. The empty dependency
  // list means that later changes to `args` are not picked up here.
  useEffect(() => {
    const document = args.documentInHand();
    if (document !== undefined) viewModel.storeDocument(document);
    else viewModel.fetchDocument(args.documentId);
    // The screen shows the document it was opened with, for as long as it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without the app bar the download and menu buttons are gone as well, since they live inside it;
  // the body fills the screen in both cases.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {args.showAppBar ? <PreviewAppBar viewModel={viewModel} /> : null}
      <Body viewModel={viewModel} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
