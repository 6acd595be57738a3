/*
 * Checks the notice shown when a canned answer replaces a back end's, using two real stub managers
 * over in-memory preferences and a mocked snack bar. Each test builds its own world with setUp,
 * registers a stub method, picks a choice and asks the manager for a match. The notice only queues
 * its work for the next frame, so nothing can reach the mock until drawFrame runs. The cases then
 * read the mock's arguments, or press the parts it was given.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { AxiosHeaders } from 'axios';
import type { ReactElement } from 'react';

import { CannedStubChoice } from '../../../test_support/canned_stub_choice';
import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { themed } from '../../../test_support/themed';
import type { StubRequest } from '../../data/sources/remote/stubs/stub_choice';
import { StubEndpointMatcher } from '../../data/sources/remote/stubs/stub_endpoint_matcher';
import {
  graphQlStubStorageKeys,
  restStubStorageKeys,
  StubManager,
} from '../../data/sources/remote/stubs/stub_manager';
import { StubMethod } from '../../data/sources/remote/stubs/stub_method';
import type { ElementContext } from '../globals/element_context';
import { quilvarThemeLight } from '../theme/quilvar_theme';
import type { SnackBarUtils } from './snack_bar_utils';
import { stubUsageNotice } from './stub_usage_notice';

/**
 * Typing the mock from the real function keeps the recorded calls as typed tuples, so the message
 * and options can be read without casts.
 */
type ShowInfo = typeof SnackBarUtils.showInfo;

/**
 * Only the mounted flag varies between places, because it is the one property the notice itself
 * reads of them.
 */
const place = (mounted: boolean): ElementContext => ({
  mounted,
  theme: quilvarThemeLight(),
  messenger: undefined,
  navigator: undefined,
});

const request = (url: string): StubRequest => ({ url, headers: new AxiosHeaders() });

/**
 * Wires one listener to a REST and a GraphQL manager and returns the pieces a test drives. The
 * root parameter needs null for "no root view", since passing undefined would bring back the
 * mounted default.
 */
function setUp({
  root = place(true),
  messenger = place(true),
  storedRest,
}: {
  /** Null: no root view. */
  root?: ElementContext | null;
  messenger?: ElementContext;
  storedRest?: string;
} = {}) {
  const restPreferences = new MemoryKeyValuePreferences();
  // Stored before the manager is built, so the choice is already there whenever the manager reads
  // its preferences.
  if (storedRest !== undefined) restPreferences.setString('stub-rest', storedRest);
  const rest = new StubManager(restPreferences, restStubStorageKeys);
  const graphQl = new StubManager(new MemoryKeyValuePreferences(), graphQlStubStorageKeys);
  // Applies to one answer only: the manager has no active stub left once it has been served, which
  // the "Désactiver" test relies on.
  const once = new CannedStubChoice({
    id: 'maintenance',
    label: 'Maintenance',
    applyOnceOnly: true,
  });
  const status = new StubMethod({
    id: 'Status:getApiStatus',
    label: 'Général / Maintenance',
    description: '',
    matcher: StubEndpointMatcher.exact('/status'),
    choices: [once],
  });
  const empty = new CannedStubChoice({ id: 'empty', label: 'Semaine vide' });
  const timesheet = new StubMethod({
    id: 'Timesheet:get',
    label: 'Relevés / Semaine',
    description: '',
    matcher: StubEndpointMatcher.exact('/graphql'),
    choices: [empty],
  });
  // Stands in for the frame scheduler: callbacks wait here until a test draws a frame, so the
  // tests decide when the notice appears.
  const frames: (() => void)[] = [];
  const showInfo = jest.fn<ReturnType<ShowInfo>, Parameters<ShowInfo>>();
  const openStubsPage = jest.fn();
  const notice = stubUsageNotice({
    restManager: () => rest,
    showInfo,
    // Turns the null of a test case into the undefined that the dependency's type asks for.
    rootContext: () => root ?? undefined,
    messengerContext: () => messenger,
    openStubsPage,
    nextFrame: (run) => frames.push(run),
  });
  rest.stubEventNotifier.subscribe(notice);
  // The same listener hears both managers, while its display setting comes from the REST one
  // alone. The event carries the manager that answered.
  graphQl.stubEventNotifier.subscribe(notice);
  const drawFrame = () => {
    // Taking the whole queue out before running it means each callback runs once, and one queued
    // meanwhile waits for the next draw.
    for (const run of frames.splice(0)) run();
  };
  return {
    rest,
    restPreferences,
    graphQl,
    status,
    once,
    timesheet,
    empty,
    showInfo,
    openStubsPage,
    drawFrame,
  };
}

describe('the stub usage notice', () => {
  it('names the method and the choice after the next frame, with a "Config" tile', async () => {
    const { rest, status, once, showInfo, openStubsPage, drawFrame } = setUp();
    rest.registerStubMethod(status);
    rest.setStubChoice(status, once);

    await rest.getStubMatch(request('/status'));
    // The match has been answered by now, yet the notice is still queued: the answer does not wait
    // for the snack bar.
    expect(showInfo).not.toHaveBeenCalled();
    drawFrame();

    expect(showInfo).toHaveBeenCalledTimes(1);
    const [message, options] = showInfo.mock.calls[0];
    expect([message, options?.title, options?.actionLabel, options?.iconData]).toEqual([
      'Maintenance',
      '🟡 Général / Maintenance 🟡',
      'Désactiver',
      undefined,
    ]);
    // The icon is an element that reads its colours from the theme through a hook, so it has to be
    // rendered inside the themed wrapper before it can be pressed.
    await renderAsync(themed(options?.icon as ReactElement));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Config' })));
    expect(openStubsPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['off', false, 0],
    ['on', true, 1],
  ])(
    'follows the REST manager’s setting for GraphQL stubs too: %s',
    async (_case, snack, shown) => {
      const { rest, graphQl, timesheet, empty, showInfo, drawFrame } = setUp();
      rest.stubManagerShowSnackBar = snack;
      // The GraphQL manager gets the opposite setting, so a notice that read the answering
      // manager's own flag would fail both rows: with REST off it would show one bar, with REST on
      // none.
      graphQl.stubManagerShowSnackBar = !snack;
      graphQl.registerStubMethod(timesheet);
      graphQl.setStubChoice(timesheet, empty);

      await graphQl.getStubMatch(request('/graphql'));
      drawFrame();

      expect(showInfo).toHaveBeenCalledTimes(shown);
    },
  );

  it('says nothing of a registration, even one that switches a stored choice on', () => {
    // The stored text maps a method id to a choice id, here "Status:getApiStatus" to
    // "maintenance". Registering the method is enough to restore that choice.
    const { rest, status, showInfo, drawFrame } = setUp({
      storedRest: '{"Status:getApiStatus":"maintenance"}',
    });

    rest.registerStubMethod(status);
    // Without drawing a frame, the missing notice would prove nothing, since even a wanted one
    // would still be queued.
    drawFrame();

    expect(rest.hasStubs).toBe(true);
    expect(showInfo).not.toHaveBeenCalled();
  });

  it('"Désactiver" leaves an apply-once choice off, and forgets it, after its answer', async () => {
    const { rest, restPreferences, status, once, showInfo, drawFrame } = setUp();
    rest.registerStubMethod(status);
    rest.setStubChoice(status, once);
    await rest.getStubMatch(request('/status'));
    drawFrame();
    // The apply-once choice is already spent before the button is pressed, so the press acts on a
    // stub that is no longer active.
    expect(rest.hasStubs).toBe(false);

    showInfo.mock.calls[0][1]?.actionOnPressed?.();

    expect(rest.getStubChoice(status)).toBeUndefined();
    // Clearing the last choice leaves an empty map under the key, with no entry that a later
    // registration could restore.
    expect(restPreferences.getString('stub-rest')).toBe('{}');
  });

  it.each([
    ['absent', null],
    ['unmounted', place(false)],
  ])(
    'shows no "Config" tile while the root view is %s, the root host being mounted',
    async (_case, root) => {
      const { rest, status, once, showInfo, drawFrame } = setUp({ root });
      rest.registerStubMethod(status);
      rest.setStubChoice(status, once);
      await rest.getStubMatch(request('/status'));
      drawFrame();

      const options = showInfo.mock.calls[0][1];
      // The two icon options exclude each other: without a mounted root view the element is left
      // out and the named glyph takes its place.
      expect([options?.icon, options?.iconData]).toEqual([undefined, 'bug_report_outlined']);
    },
  );

  it('shows nothing while neither the root view nor the root host is mounted', async () => {
    // One mounted place would be enough to show a bar, so both must be unmounted for the queued
    // callback to return early.
    const { rest, status, once, showInfo, drawFrame } = setUp({
      root: place(false),
      messenger: place(false),
    });
    rest.registerStubMethod(status);
    rest.setStubChoice(status, once);
    await rest.getStubMatch(request('/status'));
    drawFrame();
    expect(showInfo).not.toHaveBeenCalled();
  });
});
