// The employer documents of the sandbox's worker, each with the item actions that have no screen
// of the application to start from yet. The services are the application's own, registered as
// the application does, over the sandbox whose address and tokens the browser test hands over.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { assignEnv } from '../../src/app/core/config/env';
import { envConfigFromSettings } from '../../src/app/core/config/env_config';
import { tr } from '../../src/app/core/localization/translation_layer';
import { RecordingCrashReporter } from '../../src/app/core/logger/recording_crash_reporter';
import { TokenStorage } from '../../src/app/core/service/token_storage';
import {
  InformationsAction,
  MoveAction,
  RenameAction,
} from '../../src/app/domain/actions/items/item_actions';
import type { DocsFoldersAction } from '../../src/app/domain/actions/docs_folders_action';
import type { DocumentClean } from '../../src/app/domain/entities/document_clean';
import type { ExplorerPaginatedCollection } from '../../src/app/domain/entities/explorer_paginated_collection';
import { ItemsCollection } from '../../src/app/domain/entities/items_collection';
import type { ExplorerCollections } from '../../src/app/domain/state/context/explorer_state_context';
import { FetchEmployers } from '../../src/app/domain/usecases/employers/fetch_employers';
import { FetchExplorerCollection } from '../../src/app/domain/usecases/explorer/fetch_explorer_collection';
import { ApplicationWrappers } from '../../src/app/presentation/globals/application_wrappers';
import { quilvarThemeLight } from '../../src/app/presentation/theme/quilvar_theme';
import { loadAppFonts } from '../../src/app/presentation/theme/quilvar_fonts';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { useQuilvarTheme } from '../../src/app/presentation/theme/use_quilvar_theme';
import { useUiContext } from '../../src/app/presentation/utils/use_ui_context';
import { QuilvarButton } from '../../src/app/presentation/views/components/buttons/quilvar_button';
import { GlyphIcon } from '../../src/app/presentation/views/components/icons/quilvar_icon';
import { documentIcon } from '../../src/app/presentation/views/documents/document_icon';
import { bootstrap } from '../../src/dependency_injection/bootstrap';
import { ExplorerCollectionStoreKeys } from '../../src/dependency_injection/folder_tokens';
import { loadFeatures } from '../../src/dependency_injection/load_features';
import { sl } from '../../src/dependency_injection/service_locator';
import { sandboxSessionKey } from './sandbox_session_key';
import { paperSettings } from '../../src/app/presentation/views/components/icons/paper_icon_settings';

/**
 * What the browser test leaves as JSON in session storage. The url serves as a prefix to which
 * paths such as /oidc and /web are appended as they are, so it has to come without a trailing
 * slash.
 */
interface SandboxSession {
  readonly url: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string;
}

/** The folder the sandbox files the employer documents in. */
const employerFolderId = 'f-employer';

/**
 * Reads the handed-over session. The value is undefined where the platform has no sessionStorage
 * and null where the key was not written, and both end in the same error. The cast tells the
 * compiler the shape without testing it, so the writer of the entry must supply all four strings.
 */
function sandboxSession(): SandboxSession {
  const text = globalThis.sessionStorage?.getItem(sandboxSessionKey);
  if (text === null || text === undefined) throw new Error('No sandbox session was handed over');
  return JSON.parse(text) as SandboxSession;
}

/** The application's start, for the sandbox, then the logged-in scope of the worker. */
export async function startDocumentsGallery(): Promise<void> {
  // The steps below depend on their order: the environment is assigned before bootstrap, the token
  // storage is resolved from the locator after bootstrap, and the logged-in container is renewed
  // once the tokens are stored. DocumentsGallery resolves services while it renders, so this
  // promise has to settle before the page is mounted.
  const session = sandboxSession();
  const url = session.url;
  // One sandbox address plays every host: the API is the bare url, and the other hosts are told
  // apart by a path below it, so the sign-in host is the url followed by /oidc.
  assignEnv(
    envConfigFromSettings({
      environment: 'sandbox',
      apiHost: url,
      authHost: `${url}/oidc`,
      webAppHost: `${url}/web`,
      applicationId: 'app.quilvar.sandbox',
      unleashClientKey: 'quilvar-sandbox-00000000000000000000000000000000',
      mixpanelToken: '00000000000000000000000000000000',
      firebaseAndroidApiKey: 'sandbox-android-key-0000000000000000000',
      firebaseAndroidAppId: '1:000000000000:android:0000000000000000',
      firebaseIosApiKey: 'sandbox-ios-key-00000000000000000000000',
      firebaseIosAppId: '1:000000000000:ios:0000000000000000',
      firebaseMessagingSenderId: '000000000000',
      firebaseProjectId: 'quilvar-sandbox',
      firebaseDatabaseUrl: `${url}/firebase`,
      firebaseStorageBucket: 'quilvar-sandbox.local',
      firebaseIosClientId: '000000000000-sandbox.apps.local',
      firebaseIosBundleId: 'app.quilvar.sandbox',
      lokaliseOtaHost: `${url}/lokalise`,
      lokaliseOtaFramework: 'react_native_sdk',
      lokaliseProjectId: '0000000000000000000000.00000000',
      lokaliseOtaToken: '000000000000000000000000000000000000',
      devLabCodePrefix: '314',
      mediasPartnerHost: `${url}/medias-partner`,
      mediasSectionUuid: '00000000-0000-4000-8000-000000000062',
    }),
  );
  // A false answer from bootstrap becomes an error here, so the start rejects instead of going on
  // to resolve services.
  if (!(await bootstrap(new RecordingCrashReporter()))) throw new Error('The services failed');
  // The order is refresh, access, id, which differs from the order of the fields in
  // SandboxSession. All three are strings, so the compiler would accept two of them swapped.
  await sl.get(TokenStorage).writeAll(session.refreshToken, session.accessToken, session.idToken);
  // Two waits in one line: the inner one for the features to load, the outer one for the container
  // they renew.
  await (await loadFeatures()).renewLoggedInDependencyContainer();
  await loadAppFonts();
}

/** The employer folder's collection as the explorer store holds it, kept up to date. */
const employerFolder = observable.box<ExplorerPaginatedCollection | undefined>(undefined, {
  deep: false,
});

/**
 * Connects a listener to the explorer store, starts the two fetches and returns the function that
 * disconnects it. The caller owns that function and has to run it, or the listener stays connected
 * after the list is gone.
 */
function followEmployerFolder(): () => void {
  const provider = sl.get(ExplorerCollectionStoreKeys.provider);
  // The store publishes all its collections together, and this picks one. While the map has no
  // entry for the folder, the box is set to undefined. The box is shallow, so observers react when
  // the collection is replaced and not when something inside it is mutated.
  const listener = (collections: ExplorerCollections) =>
    runInAction(() => employerFolder.set(collections.get(employerFolderId)));
  // Connected before the fetch is started, so a result it publishes finds the listener in place.
  provider.connect(listener, { callImmediately: true });
  // Neither fetch is awaited: the caller gets its disconnect function at once, and the documents
  // arrive later through the listener.
  void sl.get(FetchExplorerCollection).call(employerFolderId);
  // As the home tab does: the information sheet finds the employers' logos among them.
  void sl.get(FetchEmployers).call();
  // Hands back the very function object that was connected.
  return () => provider.disconnect(listener);
}

function DocumentRow({ document }: { readonly document: DocumentClean }) {
  const theme = useQuilvarTheme();
  // The same ref goes to the row's View and to useUiContext, which ties the context given to the
  // actions to this row.
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  // Takes an action and returns a press handler, so writing run(action) in the markup starts
  // nothing until the button is pressed. The result of the action is discarded.
  const run = (action: DocsFoldersAction) => () => void action.run(context);
  const target = ItemsCollection.fromDocument(document);
  // Built ahead of the markup, unlike the other two actions, because it is first asked whether it
  // supports the document. When it does not, the rename button gets no press handler.
  const rename = new RenameAction({ target });
  return (
    <View
      ref={ref}
      accessibilityLabel={document.userFilename}
      style={[styles.row, { borderBottomColor: theme.dividerTheme.color }]}
    >
      <View style={styles.name}>
        <GlyphIcon glyph={documentIcon(document)} />
        <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.grow]}>
          {document.userFilename}
        </Text>
      </View>
      <View style={styles.buttons}>
        <QuilvarButton
          kind="outlined"
          compact
          label={tr('action.informations.label')}
          onPress={run(new InformationsAction({ target }))}
        />
        <QuilvarButton
          kind="outlined"
          compact
          label={tr('action.rename.label')}
          onPress={rename.supportDocument(document) ? run(rename) : undefined}
        />
        <QuilvarButton
          kind="outlined"
          compact
          label={tr('action.move.label')}
          onPress={run(new MoveAction({ target }))}
        />
      </View>
    </View>
  );
}

/**
 * Wrapped in observer so that reading the box during render subscribes the list to it, and a new
 * collection redraws the rows.
 */
const DocumentList = observer(function DocumentList() {
  const theme = useQuilvarTheme();
  // The initializer runs on the first render and not on later ones, so redraws do not connect
  // further listeners. Despite its name, ready holds the disconnect function.
  const [ready] = useState(() => followEmployerFolder());
  // The effect does nothing on mount but return that function as its cleanup, which disconnects
  // the listener when the list is unmounted.
  useEffect(() => ready, [ready]);
  // Undefined until the store holds the folder, in which case the title stands alone. Of twenty
  // documents the slice below keeps indexes 0 to 7; of three it keeps all three.
  const collection = employerFolder.get();
  // Enough for a contract and a payslip: the newest documents come first.
  const documents = collection?.documents.slice(0, 8) ?? [];
  return (
    <View testID="documents">
      <Text
        accessibilityRole="header"
        style={[toTextStyle(theme.textTheme.displaySmall), styles.title]}
      >
        Documents employeur
      </Text>
      {documents.map((document) => (
        <DocumentRow key={document.id} document={document} />
      ))}
    </View>
  );
});

/** The documents page, in the light theme. */
export function DocumentsGallery() {
  // This component renders the provider itself, so it takes the theme from its function and uses
  // the same object for the provider and for the background.
  const theme = quilvarThemeLight();
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ApplicationWrappers>
        <ScrollView
          style={{ backgroundColor: theme.scaffoldBackgroundColor }}
          contentContainerStyle={styles.page}
          testID="gallery"
        >
          <DocumentList />
        </ScrollView>
      </ApplicationWrappers>
    </PaperProvider>
  );
}

/**
 * The grow style lets a file name take the width left beside its icon, so a long one wraps inside
 * the row.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingVertical: 8 },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8, borderBottomWidth: 1 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8 },
});
