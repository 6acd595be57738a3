/*
 * Drives the stubs page through its accessible roles and labels, over real managers whose
 * preferences are in memory. Each test builds a fresh catalogue and ring, renders the page with a
 * function that delivers that ring, then compares what is on screen with what the ring or its
 * managers hold. The search function is also tested alone, without rendering. Services come from a
 * locator scope pushed before each test and popped after it, so that scope has to exist before a
 * page is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { AxiosHeaders } from 'axios';

import { sl } from '../../../../../dependency_injection/service_locator';
import { CannedStubChoice } from '../../../../../test_support/canned_stub_choice';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { StubChoiceType } from '../../../../data/sources/remote/stubs/stub_choice';
import { StubEndpointMatcher } from '../../../../data/sources/remote/stubs/stub_endpoint_matcher';
import {
  graphQlStubStorageKeys,
  restStubStorageKeys,
  StubManager,
} from '../../../../data/sources/remote/stubs/stub_manager';
import { StubManagerRing } from '../../../../data/sources/remote/stubs/stub_manager_ring';
import { StubMethod } from '../../../../data/sources/remote/stubs/stub_method';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { DevLabPagesScope } from '../dev_lab_action_context';
import { DevLabApiStubsView, shownStubMethods } from './dev_lab_api_stubs_view';

beforeAll(() => assignLogger(createAppLogger()));
// A scope per test keeps one test's overlay services from being found by the next; the name is
// what the teardown pops back to.
beforeEach(() =>
  sl.pushNewScope('api stubs page test', (locator) => registerOverlayServices(locator)),
);
afterEach(() => sl.popScopesTill('api stubs page test'));

/**
 * Builds new instances at each call, so a choice can be compared by identity with what the ring
 * returns. The texts are picked for the search table: each word looked for sits in one kind of
 * field, such as an id, a hint or a description.
 */
function catalogue() {
  const user = new CannedStubChoice({ id: 'blocked', label: 'Compte bloqué' });
  const noDocs = new CannedStubChoice({
    id: 'no-docs',
    label: 'Aucun documents',
    hint: 'Aucun documents retournés',
    type: StubChoiceType.success,
  });
  // Has both a type and the apply-once flag, and a canned 500 answer for the test that lets a
  // request use it up.
  const failing = new CannedStubChoice(
    { id: 'error-500', label: 'Erreur 500', type: StubChoiceType.error, applyOnceOnly: true },
    { status: 500, data: {} },
  );
  return {
    noDocs,
    failing,
    user: new StubMethod({
      id: 'User:get',
      label: 'Utilisateur / Profil',
      description: '',
      matcher: StubEndpointMatcher.exact('/v1.0/user'),
      choices: [user],
    }),
    documents: new StubMethod({
      id: 'Document:getDocuments',
      label: 'Documents / Liste',
      description: "Remplace la liste des documents de l'api",
      matcher: StubEndpointMatcher.exact('/v1.0/documents'),
      choices: [noDocs, failing],
    }),
    // Found by "user" only in a capitalised word of its label: not kept.
    account: new StubMethod({
      id: 'Account:get',
      label: 'Compte User',
      description: '',
      matcher: StubEndpointMatcher.exact('/v1.0/account'),
      choices: [],
    }),
    timesheet: new StubMethod({
      id: 'Timesheet:get',
      label: 'Relevés / Semaine',
      description: '',
      matcher: StubEndpointMatcher.exact('/graphql'),
      choices: [new CannedStubChoice({ id: 'empty', label: 'Semaine vide' })],
    }),
  };
}

/**
 * Spreads the catalogue beside the managers so that tests can name a method and its choice
 * directly. Three methods go to the REST manager and one to the GraphQL manager, which makes the
 * four rows expected when nothing is filtered.
 */
function managers(storedRest?: string) {
  const methods = catalogue();
  const restPreferences = new MemoryKeyValuePreferences();
  // Written before the manager is created, so the stored choices are in place ahead of any
  // registration.
  if (storedRest !== undefined) restPreferences.setString('stub-rest', storedRest);
  const rest = new StubManager(restPreferences, restStubStorageKeys);
  const graphQl = new StubManager(new MemoryKeyValuePreferences(), graphQlStubStorageKeys);
  rest.registerStubMethod(methods.user);
  rest.registerStubMethod(methods.documents);
  rest.registerStubMethod(methods.account);
  graphQl.registerStubMethod(methods.timesheet);
  return { ...methods, rest, graphQl, ring: new StubManagerRing([rest, graphQl]) };
}

const Stack = createNativeStackNavigator();

/**
 * Wraps the page in the providers and the navigator it is shown under. The pages scope has a push
 * that does nothing, so the settings page cannot be opened from these tests.
 */
async function renderPage(build: () => Promise<StubManagerRing>): Promise<void> {
  // Created once per call, outside any render, so the screen keeps the same component type and its
  // state survives redraws.
  const Page = () => <DevLabApiStubsView build={build} />;
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <DevLabPagesScope.Provider value={{ push: () => undefined }}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Stubs" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </DevLabPagesScope.Provider>
      </ApplicationWrappers>,
    ),
  );
}

/**
 * The asynchronous act lets promises and state updates started by the press settle before the next
 * assertion.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/**
 * Reads the labels in render order, so comparing the array checks the sorting as well as the
 * filtering.
 */
const methodRows = () =>
  screen.getAllByTestId(/^stub-method-/).map((node) => node.props.children as string);
/**
 * Looked up by test id because an open row shows the same label a second time in its choice list.
 * Gives null when the method has no choice.
 */
const subtitle = (id: string) => screen.queryByTestId(`stub-subtitle-${id}`);
/**
 * The first press opens a collapsed row, which mounts its radios. On a row already open it would
 * close it and the radio would not be found, so call this once per method in a test.
 */
const chooseIn = async (method: string, choice: string) => {
  await press(screen.getByRole('button', { name: method }));
  await press(screen.getByRole('radio', { name: choice }));
};

describe('the method search', () => {
  // The query is lower-cased while labels are not: "Compte" becomes "compte", which is in neither
  // "Compte User" nor "Compte bloqué", hence the empty result. "User" becomes "user" and is found
  // in the lower-cased id "user:get". The last three rows match a choice label, a hint and a
  // description.
  it.each([
    ['', ['Compte User', 'Documents / Liste', 'Relevés / Semaine', 'Utilisateur / Profil']],
    ['user', ['Utilisateur / Profil']],
    ['User', ['Utilisateur / Profil']],
    ['Compte', []],
    ['bloqué', ['Utilisateur / Profil']],
    ['retournés', ['Documents / Liste']],
    ["l'api", ['Documents / Liste']],
  ])('"%s" keeps %j, sorted by label', (search, labels) => {
    const { ring } = managers();
    expect(shownStubMethods(ring.stubManagerMethods, search).map((m) => m.label)).toEqual(labels);
  });
});

describe('the stubs page', () => {
  it('lists the methods of both managers and filters them with the search field', async () => {
    const { ring } = managers();
    await renderPage(async () => ring);
    expect(methodRows()).toEqual([
      'Compte User',
      'Documents / Liste',
      'Relevés / Semaine',
      'Utilisateur / Profil',
    ]);

    // The field is found by its placeholder, and the list is expected to be filtered as soon as
    // the update settles.
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('search.label'), 'user'),
    );
    expect(methodRows()).toEqual(['Utilisateur / Profil']);
  });

  it('switches a choice on, with its hint, and off with "Aucune modification"', async () => {
    const { ring, documents, noDocs } = managers();
    await renderPage(async () => ring);

    await chooseIn('Documents / Liste', 'Aucun documents');
    // Compared by identity: the ring has to hand back the very instance that was registered.
    expect(ring.getStubChoice(documents)).toBe(noDocs);
    expect(subtitle('Document:getDocuments')?.props.children).toBe('Aucun documents');
    expect(screen.getByText('Aucun documents retournés')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Aucun documents' }).props.accessibilityState).toEqual(
      { checked: true },
    );
    // This query throws on two matches, so it also proves that one row alone, the apply-once
    // error, has the mark.
    expect(screen.getByText('ONCE')).toBeTruthy();
    expect(screen.getByText('match exactly /v1.0/documents')).toBeTruthy();

    // The row is still open after the first choice, so its radio is pressed directly.
    await press(screen.getByRole('radio', { name: 'Aucune modification' }));
    expect(ring.getStubChoice(documents)).toBeUndefined();
    expect(subtitle('Document:getDocuments')).toBeNull();
  });

  it('drops the subtitle of an apply-once choice after its answer', async () => {
    const { ring, rest, documents } = managers();
    await renderPage(async () => ring);
    // The radio's accessible name includes its mark, so the plain label would not be an exact
    // match.
    await chooseIn('Documents / Liste', 'Erreur 500 ONCE');
    expect(subtitle('Document:getDocuments')).not.toBeNull();

    // The request goes straight to the REST manager and nothing is pressed, so the page can only
    // learn of the used-up choice through its own subscriptions.
    await act(async () => {
      await rest.getStubMatch({ url: '/v1.0/documents', headers: new AxiosHeaders() });
    });

    expect(ring.getStubChoice(documents)).toBeUndefined();
    expect(subtitle('Document:getDocuments')).toBeNull();
  });

  it('greys the subtitles while stubs are off, choices still being set', async () => {
    const { ring, rest, graphQl, documents, noDocs } = managers();
    await renderPage(async () => ring);
    // The switch is named after its current state, so it has to be looked up by another name once
    // pressed.
    await press(screen.getByRole('switch', { name: 'Bouchons actif' }));

    // One switch on the ring is expected to turn off both managers.
    expect([rest.stubManagerEnabled, graphQl.stubManagerEnabled]).toEqual([false, false]);
    expect(screen.getByRole('switch', { name: 'Bouchons inactif' })).toBeTruthy();
    await chooseIn('Documents / Liste', 'Aucun documents');
    expect(ring.getStubChoice(documents)).toBe(noDocs);
    // Weight 300 belongs to the style for stubs that are off; an active subtitle has 500.
    expect(subtitle('Document:getDocuments')?.props.style).toMatchObject({ fontWeight: '300' });
  });

  it('lists a stored choice still waiting for its method, and removes it', async () => {
    // No method of the catalogue has this id, so the stored pair cannot be applied and is listed
    // under its raw ids.
    const { ring, rest } = managers('{"Signature:sign":"expired"}');
    await renderPage(async () => ring);
    expect(screen.getByText("Bouchons en attente d'application")).toBeTruthy();
    expect(screen.getByText('Signature:sign')).toBeTruthy();
    expect(screen.getByText('expired')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Retirer Signature:sign' }));

    // Checked on the REST manager itself, to show that a removal made through the ring reaches the
    // manager holding the entry.
    expect(rest.stubManagerAwaitingMethods.size).toBe(0);
    expect(screen.queryByText("Bouchons en attente d'application")).toBeNull();
  });

  it('waits for the GraphQL manager, and retries when it cannot be fetched', async () => {
    const { ring } = managers();
    // Filled in by the second build, so the loading state can be observed for as long as the test
    // needs.
    let resolve: (value: StubManagerRing) => void = () => undefined;
    // The first call rejects and the second stays pending until resolved by hand, which takes the
    // page through failed, loading and ready.
    const build = jest
      .fn<Promise<StubManagerRing>, []>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockImplementationOnce(() => new Promise((done) => (resolve = done)));
    await renderPage(build);

    expect(screen.getByText('global.errors.generic')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'global.retry' }));
    expect(screen.getByLabelText('global.please_wait')).toBeTruthy();
    await act(async () => resolve(ring));
    expect(methodRows()).toHaveLength(4);
    // Exactly one build for the showing and one for the retry: the redraws in between must not
    // start another.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
