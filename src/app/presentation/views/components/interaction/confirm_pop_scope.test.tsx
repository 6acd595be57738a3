import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import type { ConfirmDialog } from '../../../utils/dialogs/confirm_dialog';
import { ConfirmPopScope } from './confirm_pop_scope';

interface RemoveEvent {
  readonly data: { readonly action: { readonly type: string } };
  readonly preventDefault: () => void;
}

/** A navigator that removes the screen unless a listener prevents it, as a stack does. */
function fakeNavigation() {
  const listeners = new Set<(event: RemoveEvent) => void>();
  const state = { removed: 0, asked: 0 };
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

function Form({ confirm }: { readonly confirm: ConfirmDialog }) {
  const [text, setText] = useState('');
  const [saved, setSaved] = useState('');
  return (
    <ConfirmPopScope canPop={text === saved} confirm={confirm}>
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

async function renderForm(answer: boolean) {
  const fake = fakeNavigation();
  const confirm = jest.fn<ReturnType<ConfirmDialog>, Parameters<ConfirmDialog>>(() => {
    fake.state.asked++;
    return Promise.resolve(answer);
  });
  await renderAsync(
    <NavigationContext.Provider value={fake.navigation}>
      <Form confirm={confirm} />
    </NavigationContext.Provider>,
  );
  return { ...fake, confirm };
}

describe('ConfirmPopScope', () => {
  it('lets an unchanged screen go at once', async () => {
    const { pop, state } = await renderForm(true);
    await act(async () => pop());
    expect(state).toEqual({ removed: 1, asked: 0 });
  });

  it('asks before a screen with changes goes, and leaves on yes', async () => {
    const { pop, state, confirm } = await renderForm(true);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    await act(async () => pop());
    expect(confirm).toHaveBeenCalledWith({
      message: 'global.confirm_lose_change_dialog.message',
      confirmLabel: 'global.confirm_lose_change_dialog.lose_change_button',
      cancelLabel: 'global.confirm_lose_change_dialog.cancel_button',
      isDestructiveAction: true,
    });
    expect(state).toEqual({ removed: 1, asked: 1 });
  });

  it('keeps the screen and its input when the worker stays', async () => {
    const { pop, state } = await renderForm(false);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    await act(async () => pop());
    expect(state).toEqual({ removed: 0, asked: 1 });
    expect(screen.getByLabelText('Name').props.value).toBe('Ana');
  });

  it('asks nothing once the form was saved', async () => {
    const { pop, state } = await renderForm(true);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => pop());
    expect(state).toEqual({ removed: 1, asked: 0 });
  });
});
