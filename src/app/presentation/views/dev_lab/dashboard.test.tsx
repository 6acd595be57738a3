/*
 * Renders the lab home in a themed tree and checks the order of its entries, the state shared by
 * the tile and the row of one action, and the avatar colours. Each test gets a fresh store in a
 * locator scope of its own and reads that same store directly. The environment and the logger are
 * module state set up once, so the logs switch has to be put back after each test. The last tests
 * run the logs action without rendering, one of them against freshly loaded modules that play a
 * restart.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sandboxBuildSettings } from '../../../../../scripts/sandbox_settings';
import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken, ISettingsViewModelToken } from '../../../../dependency_injection/tokens';
import {
  FakeUnleashToggles,
  registerFeatureFlagService,
} from '../../../../test_support/fake_feature_flags';
import { newDevLabStore } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { readBuildSettings } from '../../../core/config/build_settings';
import { assignEnv, isEnvAssigned } from '../../../core/config/env';
import { envConfigFromSettings } from '../../../core/config/env_config';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { initLogger } from '../../../core/logger/init_logger';
import { logger, logsEnabled, setLogsEnabled } from '../../../core/logger/logger';
import { argb } from '../../theme/argb_color';
import { DevLabAction } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import type { DevLabStore } from '../../viewmodels/dev_lab/stores/dev_lab_store';
import { stringToColor } from '../components/logos/string_to_color';
import { Dashboard } from './dashboard';
import { dlActionActivateLogs } from './dev_lab_toggle_actions';
import { homeConfiguration } from './home_configuration';
import { FakeSettingsViewModel } from '../../../../test_support/fake_settings_view_model';

let store: DevLabStore;

beforeAll(async () => {
  // Assigned only when nothing has done so yet. The build settings are read from process.env, so
  // the sandbox values have to be there first.
  if (!isEnvAssigned()) {
    Object.assign(process.env, sandboxBuildSettings('http://127.0.0.1:4010'));
    assignEnv(envConfigFromSettings(readBuildSettings()));
  }
  // The function passed in answers for the stored logs flag; false makes the tests start with logs
  // off.
  await initLogger(async () => false);
});
beforeEach(() => {
  store = newDevLabStore();
  // The name given here is the one the teardown pops to.
  sl.pushNewScope('dashboard test', (locator) => {
    locator.registerSingleton(DevLabStoreToken, store);
    locator.registerSingleton(ISettingsViewModelToken, new FakeSettingsViewModel('light'));
    registerFeatureFlagService(locator, { toggles: new FakeUnleashToggles() });
  });
});
afterEach(async () => {
  // The logs switch lives in the logger module, not in the scope, so popping the scope would leave
  // it on for the next test.
  setLogsEnabled(false);
  await sl.popScopesTill('dashboard test');
});

const renderHome = () => renderAsync(themed(<Dashboard configuration={homeConfiguration()} />));
/**
 * The label changes with the value, so both wordings are accepted. The switch role keeps the
 * quick-action tile out, which carries the same words as a button.
 */
const easyAccessSwitch = () =>
  screen.getByRole('switch', { name: /^DevLab : (Accès facile|Code requis)$/ });

describe('the lab home dashboard', () => {
  it('shows the quick actions, then the untitled section right under them, then the titled ones', async () => {
    await renderHome();
    // Matches come in render order; nodes whose children are not one plain string are dropped
    // before comparing.
    const texts = screen
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string');
    // The first nine texts are the quick-action tiles. The last four are the two rows of the
    // untitled section, each a title followed by its subtitle.
    expect(texts.slice(0, 13)).toEqual([
      'Logs',
      'App info',
      'Activer les logs',
      'DevLab : Code requis',
      'Access token',
      'Bouchons API',
      'Theme Clair',
      'Réinitialiser',
      'Historique urls (deeplink)',
      'DevLab : Accès facile',
      'Un code est nécessaire pour accèder ici',
      'Activer les logs',
      "Affecte les performances de l'app",
    ]);
    // Four headings for five sections: a section without a title draws no title row at all.
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
      'Données',
      'Visuels',
      'Services externes',
      'Device',
    ]);
  });

  it('runs the same effect from the tile and the row, and the row follows the tile at once', async () => {
    await renderHome();
    expect(easyAccessSwitch().props.value).toBe(false);
    // The tile is found by its wording for the off state, so this press also proves which state it
    // showed.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'DevLab : Code requis' })),
    );
    expect(store.easyAccess).toBe(true);
    expect(easyAccessSwitch().props.value).toBe(true);
    expect(screen.getByRole('button', { name: 'DevLab : Accès facile' })).toBeTruthy();
    // Now the other way round: the row's switch changes the store, and the tile has to take its
    // first name back.
    await act(async () => fireEvent(easyAccessSwitch(), 'valueChange', false));
    expect(store.easyAccess).toBe(false);
    expect(screen.getByRole('button', { name: 'DevLab : Code requis' })).toBeTruthy();
  });

  it('names a switch without builders by its name: "Activer les logs"', async () => {
    await renderHome();
    const row = screen.getByRole('switch', { name: 'Activer les logs' });
    expect(row.props.value).toBe(false);
  });

  it('draws a row avatar in the action colour, else in the colour of its name', async () => {
    const called: string[] = [];
    const reset = DevLabAction.callback({
      id: 'reset',
      name: 'Réinitialiser',
      icon: 'restart_alt',
      color: argb(0xffd32f2f),
      callback: () => called.push('reset'),
    });
    // No colour is given, so the row's avatar has to fall back on the one derived from the name.
    const stubs = DevLabAction.open({
      id: 'api-stubs',
      name: 'Bouchons API',
      icon: 'network_ping',
      badge: '3',
      pageBuilder: () => null,
    });
    // Placed in both the quick actions and the section below, so the final query covers both
    // lists.
    const hidden = DevLabAction.callback({
      id: 'hidden',
      name: 'Hidden',
      icon: 'info',
      visible: false,
      callback: () => called.push('hidden'),
    });
    await renderAsync(
      themed(
        <Dashboard
          configuration={{
            quickActions: [stubs, hidden],
            sections: [{ title: 'Données', actions: [stubs, reset, hidden] }],
          }}
        />,
      ),
    );
    // A tile and a row can share role and name. The quick actions are drawn first, so the last
    // match is the row.
    const row = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
    // Keeps host elements only, whose type is a string, and flattens their styles; elements
    // without a background give undefined, hence the toContain checks.
    const fills = (name: string) =>
      row(name)
        .findAll((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor);
    expect(fills('Réinitialiser')).toContain(argb(0xffd32f2f));
    expect(fills('Bouchons API')).toContain(argb(stringToColor('Bouchons API')));
    // Once on its tile and once beside its row, never inside the row's name.
    expect(screen.getAllByText('3')).toHaveLength(2);
    expect(within(row('Bouchons API')).queryByText('3')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hidden' })).toBeNull();
    // This action is in the section but not in the quick actions, so the name matches one button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réinitialiser' })));
    expect(called).toEqual(['reset']);
  });
});

describe('"activate-logs"', () => {
  const context = {
    mounted: true,
    theme: undefined as never,
    messenger: undefined,
    navigator: undefined,
    pages: undefined,
  };

  it('switches the logger on, and back off when run again', () => {
    // Both calls pass true, yet the second switches off: the action inverts the current state and
    // does not follow its argument.
    const flip = () => dlActionActivateLogs.onChanged(context, true);
    flip();
    // The module's switch and the logger's own flag are compared together, since they must never
    // disagree.
    expect([logsEnabled(), logger().enabled]).toEqual([true, true]);
    flip();
    expect([logsEnabled(), logger().enabled]).toEqual([false, false]);
  });

  it('is not stored: a restart reads the stored flag again', async () => {
    const storage = new InMemorySecureStorage();
    // Shadows the shared store, so that the storage behind it is at hand and its keys can be
    // listed.
    const store = newDevLabStore(storage);
    await store.loaded;
    dlActionActivateLogs.onChanged(context, true);
    // Logs are on by now, but the sole key present belongs to another setting: the flip wrote
    // nothing.
    expect([...(await storage.readAll()).keys()]).toEqual(['dl-double-tap-action']);
    // A new start: every module afresh, the logs switch read from the stored flag.
    await jest.isolateModulesAsync(async () => {
      // The isolated copy of the module has no environment yet, so it is assigned again before the
      // logger starts.
      const restarted = await import('../../../core/config/env');
      restarted.assignEnv(envConfigFromSettings(readBuildSettings()));
      const { initLogger: startLogger } = await import('../../../core/logger/init_logger');
      const { logsEnabled: logsAfterRestart } = await import('../../../core/logger/logger');
      await startLogger(() => store.persister.isLogEnabled());
      // Two copies of the logger module exist here: the fresh one followed the stored flag and is
      // off, while the outer one, checked next, is still on.
      expect(logsAfterRestart()).toBe(false);
    });
    expect(logsEnabled()).toBe(true);
  });
});
