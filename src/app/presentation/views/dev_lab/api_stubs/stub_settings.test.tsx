/*
 * Renders the settings element over a ring of two `StubManager`s and checks what its controls
 * write. Each case builds its managers with `managers`, sets a choice through the ring when it
 * needs one, renders, then acts by label or role. Results are read from the managers' properties,
 * from the in-memory preferences and from the text on screen. A locator scope with the overlay
 * services surrounds each case, and its name has to be the same where it is pushed and popped.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { CannedStubChoice } from '../../../../../test_support/canned_stub_choice';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { StubEndpointMatcher } from '../../../../data/sources/remote/stubs/stub_endpoint_matcher';
import {
  graphQlStubStorageKeys,
  restStubStorageKeys,
  StubManager,
} from '../../../../data/sources/remote/stubs/stub_manager';
import { StubManagerRing } from '../../../../data/sources/remote/stubs/stub_manager_ring';
import { StubMethod } from '../../../../data/sources/remote/stubs/stub_method';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { DevLabTheme } from '../dev_lab_theme';
import { StubSettings } from './stub_settings';

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() =>
  sl.pushNewScope('stub settings test', (locator) => registerOverlayServices(locator)),
);
afterEach(() => sl.popScopesTill('stub settings test'));

const documents = new CannedStubChoice({ id: 'no-docs', label: 'Aucun documents' });
const documentsMethod = new StubMethod({
  id: 'Document:getDocuments',
  label: 'Documents',
  description: '',
  matcher: StubEndpointMatcher.exact('/v1.0/documents'),
  choices: [documents],
});

/** Both managers over their own preferences, the REST one with `config` stored. */
function managers(config?: string) {
  // The configuration is stored before the manager is constructed, so it is already there whenever
  // the manager first reads it.
  const restPreferences = new MemoryKeyValuePreferences();
  if (config !== undefined) restPreferences.setString('stub-rest-config', config);
  const gqlPreferences = new MemoryKeyValuePreferences();
  const rest = new StubManager(restPreferences, restStubStorageKeys);
  const graphQl = new StubManager(gqlPreferences, graphQlStubStorageKeys);
  // Only the REST manager knows this method, so the cases about choices look at `rest` and its
  // preferences, while the cases about settings can compare both managers.
  rest.registerStubMethod(documentsMethod);
  return { rest, graphQl, restPreferences, ring: new StubManagerRing([rest, graphQl]) };
}

async function renderSettings(ring: StubManagerRing): Promise<void> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <DevLabTheme>
          <StubSettings manager={ring} />
        </DevLabTheme>
      </ApplicationWrappers>,
    ),
  );
}

/**
 * The async `act` lets promises settle before the next expectation. An answer given to the dialog
 * resumes an awaiting handler, which then clears and rebuilds.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/**
 * The handler behind "Bouchons actifs" ignores the value sent and inverts the shown one, so
 * sending `false` there turns stubs off because they start on.
 */
const toggle = (label: string, value: boolean) =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', value));
const slider = () => screen.getByLabelText('Délai de réponse');
/**
 * The lookup throws when no button has that name, so a `false` here means a button was found and
 * is enabled.
 */
const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
/**
 * Has to match the dialog's message in the element exactly, line break included, since a string is
 * matched against the whole text.
 */
const question =
  'Des données persistentes sont actuellement présentes.\nVoulez vous les supprimer ?';

describe('the stub settings', () => {
  it('write the delay to both managers as whole milliseconds, only while stubs are on', async () => {
    const { rest, graphQl, ring } = managers();
    await renderSettings(ring);

    // The event is fired directly with a value that is neither whole nor a multiple of the
    // slider's step, so the 2000 expected below comes from the rounding in the handler.
    await act(async () => fireEvent(slider(), 'valueChange', 2000.4));
    expect([rest.stubManagerDelayInMs, graphQl.stubManagerDelayInMs]).toEqual([2000, 2000]);
    expect(screen.getByText('2000ms')).toBeTruthy();

    // The delay is changed before this point because switching stubs off also disables the slider.
    await toggle('Bouchons actifs', false);
    expect([rest.stubManagerEnabled, graphQl.stubManagerEnabled]).toEqual([false, false]);
    expect(screen.getByText('Inactif')).toBeTruthy();
    expect(slider().props.disabled).toBe(true);
    expect(
      screen.getByText(
        'Les requêtes ne seront plus interceptées, les réponses sérialisées ne seront pas logguées.',
      ),
    ).toBeTruthy();

    // The other switches still work with stubs off.
    await toggle("Notifier lorsque qu'un bouchon est retourné", false);
    expect([rest.stubManagerShowSnackBar, graphQl.stubManagerShowSnackBar]).toEqual([false, false]);
  });

  // The slider and the text differ on purpose: 25000 puts the thumb at 10000 and -300 puts it at
  // 0, while the text keeps the stored figure. A delay that is not a number counts as 0 in both.
  it.each([
    ['{"delayInMs":25000}', 10_000, '25000ms'],
    ['{"delayInMs":-300}', 0, '-300ms'],
    ['{"delayInMs":"soon"}', 0, '0ms'],
  ])('show a stored delay of %s at %i on the slider', async (config, shown, text) => {
    const { ring } = managers(config);
    await renderSettings(ring);
    expect(slider().props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 10_000,
      'aria-valuenow': shown,
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['refused', 'global.confirm_dialog.cancel_button', true],
    ['accepted', 'global.confirm_dialog.confirm_button', false],
  ])(
    'ask once whether to delete the stored choices when persisting goes off, %s',
    async (_case, answer, kept) => {
      const { rest, graphQl, ring } = managers();
      // Chosen before rendering and while persisting is still on, so there is stored data to ask
      // about once the switch goes off.
      ring.setStubChoice(documentsMethod, documents);
      await renderSettings(ring);

      await toggle('Sauvegarder les valeurs', false);
      expect([rest.stubManagerPersistData, graphQl.stubManagerPersistData]).toEqual([false, false]);
      // Two managers are switched off by one toggle, yet the question appears a single time.
      expect(screen.getAllByText(question)).toHaveLength(1);
      await press(screen.getByRole('button', { name: answer }));

      expect(screen.queryByText(question)).toBeNull();
      // Refusing keeps the stored choice, so its delete button stays enabled; accepting clears it
      // and the button becomes disabled.
      expect(ring.hasPersistedStubs).toBe(kept);
      expect(disabled('Supprimer les bouchons enregistrés')).toBe(!kept);
    },
  );

  it('turn persisting off without a question when nothing is stored', async () => {
    // No choice is set, so `hasPersistedStubs` is false and the handler returns before opening the
    // dialog.
    const { rest, ring } = managers();
    await renderSettings(ring);
    await toggle('Sauvegarder les valeurs', false);
    expect(rest.stubManagerPersistData).toBe(false);
    expect(screen.queryByText(question)).toBeNull();
  });

  it('warn when the notice is off while persisting, the link turning persisting off', async () => {
    const { rest, ring } = managers();
    ring.setStubChoice(documentsMethod, documents);
    await renderSettings(ring);
    // The warning needs the notice off and persisting on together; at the start the notice is
    // still on.
    expect(screen.queryByRole('link', { name: 'Désactiver la sauvegarde' })).toBeNull();

    await toggle("Notifier lorsque qu'un bouchon est retourné", false);
    await press(screen.getByRole('link', { name: 'Désactiver la sauvegarde' }));

    // The link takes the same path as the switch: the setting is already off and the warning gone
    // while the question still waits for its answer.
    expect(rest.stubManagerPersistData).toBe(false);
    expect(screen.queryByRole('link', { name: 'Désactiver la sauvegarde' })).toBeNull();
    await press(screen.getByRole('button', { name: 'global.confirm_dialog.confirm_button' }));
    expect(ring.hasPersistedStubs).toBe(false);
  });

  it('delete the active choices or the stored ones, each leaving the other', async () => {
    const { rest, restPreferences, ring } = managers();
    ring.setStubChoice(documentsMethod, documents);
    await renderSettings(ring);

    // Removes the choice from the running session only, so the stored JSON still maps the method's
    // id to the choice's id.
    await press(screen.getByRole('button', { name: 'Supprimer les bouchons activés' }));
    expect(rest.hasStubs).toBe(false);
    expect(restPreferences.getString('stub-rest')).toBe('{"Document:getDocuments":"no-docs"}');
    expect(disabled('Supprimer les bouchons activés')).toBe(true);

    // The first deletion emptied the active choices, so the method is given its choice again; the
    // second deletion then has an active choice that it must leave alone.
    act(() => ring.setStubChoice(documentsMethod, documents));
    await press(screen.getByRole('button', { name: 'Supprimer les bouchons enregistrés' }));
    expect(restPreferences.getString('stub-rest')).toBeUndefined();
    expect(rest.getStubChoice(documentsMethod)).toBe(documents);
  });

  it('disable both delete buttons when there is nothing to delete', async () => {
    const { ring } = managers();
    await renderSettings(ring);
    expect(disabled('Supprimer les bouchons enregistrés')).toBe(true);
    expect(disabled('Supprimer les bouchons activés')).toBe(true);
  });
});
