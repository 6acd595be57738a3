/*
 * Turns the requests of the item actions into dialogs. Each method asks `topContext()` for the
 * place at the moment of the call; if there is none, nothing opens, and a method with an answer
 * gives `undefined`, the same as a dismissal. The picker and the information page are pushed as
 * routes, and each component receives its route and ends it with `pop`. A folder popped by the
 * picker becomes the route's `result`, which `pickMoveDestination` hands to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../core/localization/translation_layer';
import type { DocumentClean } from '../../domain/entities/document_clean';
import type { FolderNode } from '../../domain/entities/folder_node';
import type {
  MoveDestinationRequest,
  TextPromptOptions,
} from '../../domain/contracts/services/item_actions_ui';
import type { DialogRoute } from '../globals/dialog_navigator';
import { OnTopContextDialogWrapper } from '../globals/on_top_context_component';
import { topContext } from '../globals/on_top_context';
import { usePopOnBack } from '../globals/use_pop_on_back';
import { useQuilvarTheme } from '../theme/use_quilvar_theme';
import { DocumentInformationView } from '../views/documents/document_information_view';
import { ExplorerFoldersView } from '../views/explorer/explorer_folders_view';
import { pushDialog } from './dialogs/dialog_frame';
import { prompt } from './dialogs/prompt';
import type { ItemActionScreens } from './item_actions_ui_impl';

/** A modal sheet nearly as high as the screen, over a barrier that dismisses it. */
function PageSheet({
  route,
  request,
}: {
  /**
   * Popping with a folder is the choice and popping without one, as the barrier does, is a
   * dismissal, so both ends of the sheet run through this one route.
   */
  readonly route: DialogRoute<FolderNode>;
  readonly request: MoveDestinationRequest;
}) {
  const theme = useQuilvarTheme();
  // The sheet starts 10 below the top inset, so an inset of 47 leaves 57 of the barrier visible
  // and pressable above it. The bottom inset becomes padding, so the background still reaches the
  // screen's edge.
  const insets = useSafeAreaInsets();
  const radius = theme.bottomSheetTheme.topRadius;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('global.close')}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={() => route.pop()}
      />
      <View
        role="dialog"
        aria-modal
        aria-label={tr('action.move.label')}
        style={[
          styles.sheet,
          {
            marginTop: insets.top + 10,
            paddingBottom: insets.bottom,
            backgroundColor: theme.colorScheme.background,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          },
        ]}
      >
        <OnTopContextDialogWrapper>
          <ExplorerFoldersView
            currentFolderId={request.currentFolderId}
            itemsCollection={request.itemsCollection}
            sheetContext={{ close: (node) => route.pop(node) }}
          />
        </OnTopContextDialogWrapper>
      </View>
    </View>
  );
}

function InformationPage({
  route,
  document,
}: {
  readonly route: DialogRoute<undefined>;
  readonly document: DocumentClean;
}) {
  // Lets the hardware back button close the page. `PageSheet` makes no such call, because back
  // there first climbs one folder level.
  usePopOnBack(route);
  return (
    <OnTopContextDialogWrapper>
      <View role="dialog" aria-modal aria-label={document.name} style={styles.page}>
        <DocumentInformationView document={document} onClose={() => route.pop()} />
      </View>
    </OnTopContextDialogWrapper>
  );
}

/**
 * The screens of the item actions, each opened over whatever is on top: the themed prompt, the
 * move picker in a page-style sheet and the information sheet as a full-screen page.
 */
export class ItemActionScreensImpl implements ItemActionScreens {
  /**
   * Resolves with the text, or with `undefined` when no answer was given.
   */
  async prompt(_context: unknown, options: TextPromptOptions): Promise<string | undefined> {
    const place = topContext();
    if (place === undefined) return undefined;
    return prompt(place, {
      title: options.title,
      initialValue: options.initialText,
      validator: options.validator,
    });
  }

  async pickMoveDestination(
    _context: unknown,
    request: MoveDestinationRequest,
  ): Promise<FolderNode | undefined> {
    const place = topContext();
    if (place === undefined) return undefined;
    const route = pushDialog<FolderNode>(place, false, (sheet) => (
      <PageSheet route={sheet} request={request} />
    ));
    // `pushDialog` may give no route, hence the `?.`. Otherwise the async method adopts the
    // route's result and settles when the sheet is popped.
    return route?.result;
  }

  /**
   * Nothing is returned, so a caller cannot tell an opened page from a call made without a place.
   */
  openDocumentInformation(_context: unknown, document: DocumentClean): void {
    const place = topContext();
    if (place === undefined) return;
    pushDialog<undefined>(place, false, (page) => (
      <InformationPage route={page} document={document} />
    ));
  }
}

/**
 * The sheet clips its content, or the folder view would paint square corners over the rounded top
 * ones.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
