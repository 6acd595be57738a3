import { act, renderAsync, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { SheetDialog } from './sheet_accessibility';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 } as const;

/** The system back button (Escape on the web): whether a listener took the press. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...backListeners].reverse().some((listener) => listener(backPress) === true);
  });
  return taken;
}

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((each) => each !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('SheetDialog', () => {
  it('is a modal dialog named by its title, which the back button closes', async () => {
    const onClose = jest.fn();
    const view = await renderAsync(
      <SheetDialog label="Filters" onClose={onClose}>
        <Text>chips</Text>
      </SheetDialog>,
    );
    const dialog = screen.getByLabelText('Filters');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(screen.getByText('chips')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Once the sheet has gone, the back button is for what lies below it again.
    await view.unmountAsync();
    expect(pressBack()).toBe(false);
  });

  it('leaves the back button to the page below when it may not be closed', async () => {
    await renderAsync(
      <SheetDialog label="Welcome">
        <Text>slides</Text>
      </SheetDialog>,
    );
    expect(screen.getByLabelText('Welcome')).toHaveProp('role', 'dialog');
    expect(pressBack()).toBe(false);
  });
});
