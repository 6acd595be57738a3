/*
 * Draws the lab's landing page, a dashboard under a bar with settings and close buttons. Settings
 * are pushed on the page stack of the surrounding action context, while closing only changes the
 * shared store.
 */
import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken } from '../../../../dependency_injection/tokens';
import { Dashboard } from './dashboard';
import { useDevLabActionContext } from './dev_lab_action_context';
import { DevLabBarButton, DevLabPageFrame } from './dev_lab_page_frame';
import { DevLabSettings } from './dev_lab_settings';
import { DevLabTheme } from './dev_lab_theme';
import { homeConfiguration } from './home_configuration';

/**
 * Clearing this flag is what hides the layer entry made by createDevLabOverlay, whose hidden
 * callback reads it.
 */
function closeDevLab(): void {
  sl.get(DevLabStoreToken).visible = false;
}

/**
 * Without a page stack in the context, pressing the settings button does nothing.
 */
function HomeContent() {
  const context = useDevLabActionContext();
  return (
    <DevLabPageFrame
      title="Developer lab"
      actions={
        <>
          <DevLabBarButton
            icon="settings"
            label="Paramètres"
            onPress={() => context.pages?.push(() => <DevLabSettings />)}
          />
          <DevLabBarButton icon="close" label="Fermer" onPress={closeDevLab} />
        </>
      }
    >
      <Dashboard configuration={homeConfiguration()} />
    </DevLabPageFrame>
  );
}

/** The lab's first page: its settings and close buttons over the dashboard. */
export function DevLabHomeView() {
  return (
    <DevLabTheme>
      <HomeContent />
    </DevLabTheme>
  );
}
