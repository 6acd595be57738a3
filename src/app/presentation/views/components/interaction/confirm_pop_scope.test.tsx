import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { ConfirmPopScope } from './confirm_pop_scope';

beforeEach(() =>
  sl.pushNewScope('confirm pop scope test', (locator) => registerOverlayServices(locator)),
);
afterEach(() => sl.popScopesTill('confirm pop scope test'));

interface RemoveEvent {
  readonly data: { readonly action: { readonly type: string } };
  readonly preventDefault: () => void;
}

/** A navigator that removes the screen unless a listener prevents it, as a stack does. */
function fakeNavigation() {
  const listeners = new Set<(event: RemoveEvent) => void>();
  const state = { removed: 0 };
  const pop = () => {
    let prevented = false;
    const event: RemoveEvent = {
      data: { action: { type: 'POP' } },
      preventDefault: () => (prevented = true),
    };
    for (const listener of listeners) listener(event);
    if (!prevented) state.removed++;
  };
  const navigation = {
    addListener: (_name: 'beforeRemove', listener: (event: RemoveEvent) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A repeated removal goes past the listeners that already saw it, as the navigator does.
    dispatch: () => state.removed++,
    canGoBack: () => true,
    goBack: pop,
  };
  return { navigation: navigation as unknown as NavigationProp<ParamListBase>, pop, state };
}

function Form() {
  const [text, setText] = useState('');
  const [saved, setSaved] = useState('');
  return (
    <ConfirmPopScope canPop={text === saved}>
      <TextInput accessibilityLabel="Name" value={text} onChangeText={setText} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        onPress={() => setSaved(text)}
      >
        <Text>Save</Text>
      </Pressable>
    </ConfirmPopScope>
  );
}

async function renderForm() {
  const fake = fakeNavigation();
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <NavigationContext.Provider value={fake.navigation}>
          <Form />
        </NavigationContext.Provider>
      </ApplicationWrappers>,
    ),
  );
  return fake;
}

const question = () => screen.queryByText('global.confirm_lose_change_dialog.message');
const answer = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

describe('ConfirmPopScope', () => {
  it('lets an unchanged screen go at once', async () => {
    const { pop, state } = await renderForm();
    await act(async () => pop());
    expect(question()).toBeNull();
    expect(state.removed).toBe(1);
  });

  it('asks before a screen with changes goes, and leaves on yes', async () => {
    const { pop, state } = await renderForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    await act(async () => pop());
    expect(question()).not.toBeNull();
    expect(state.removed).toBe(0);
    await answer('global.confirm_lose_change_dialog.lose_change_button');
    expect(question()).toBeNull();
    expect(state.removed).toBe(1);
  });

  it('keeps the screen and its input when the worker stays', async () => {
    const { pop, state } = await renderForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    await act(async () => pop());
    await answer('global.confirm_lose_change_dialog.cancel_button');
    expect(question()).toBeNull();
    expect(state.removed).toBe(0);
    expect(screen.getByLabelText('Name').props.value).toBe('Ana');
  });

  it('asks nothing once the form was saved', async () => {
    const { pop, state } = await renderForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => pop());
    expect(question()).toBeNull();
    expect(state.removed).toBe(1);
  });

  it('asks a rule given as a function at the moment of leaving: a screen saved and closed at once goes', async () => {
    const fake = fakeNavigation();
    const form = { changed: true, saved: false };
    await renderAsync(
      themed(
        <ApplicationWrappers>
          <NavigationContext.Provider value={fake.navigation}>
            <ConfirmPopScope canPop={() => !form.changed || form.saved}>
              <Text>Request</Text>
            </ConfirmPopScope>
          </NavigationContext.Provider>
        </ApplicationWrappers>,
      ),
    );
    await act(async () => fake.pop());
    await answer('global.confirm_lose_change_dialog.cancel_button');
    expect(fake.state.removed).toBe(0);
    form.saved = true;
    await act(async () => fake.pop());
    expect(question()).toBeNull();
    expect(fake.state.removed).toBe(1);
  });
});
