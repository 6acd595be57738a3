/*
 * Mounts ModalFullHeightSheet under fake timers and follows it from sliding up to calling onClose.
 * Cases open it through openSheet, or render it directly when the container must stay unmeasured,
 * then move time by hand with advance. The closing callback is expected only after the slide down
 * has run out, so time must pass between a tap and that check.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { themed } from '../../../test_support/themed';
import { AppLocale } from '../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../core/localization/translation_layer';
import { ModalFullHeightSheet } from './modal_full_height_sheet';

// The barrier is looked up by its translated label, so English has to be loaded before the first
// render.
beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Screen readers keep to the modal sheet: the barrier beside it is for a tap only.
const barrier = () => screen.getByLabelText('Close', { includeHiddenElements: true });
/**
 * The async act lets React apply the state updates that the timers cause before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function openSheet(onClose: () => void) {
  await renderAsync(
    themed(<ModalFullHeightSheet label="Welcome" child={<Text>slides</Text>} onClose={onClose} />),
  );
  // The size of the sheet's container, which the barrier fills, starts the slide up.
  fireEvent(barrier(), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  // This outlasts the slide up, which as a timing on Android takes 250 ms.
  await advance(2000);
}

describe('ModalFullHeightSheet', () => {
  it('shows its content, and closes once it has slid away after a tap on the barrier', async () => {
    const onClose = jest.fn();
    await openSheet(onClose);
    expect(screen.getByText('slides')).toBeOnTheScreen();

    fireEvent.press(barrier());
    expect(onClose).not.toHaveBeenCalled();
    await advance(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("slides up to the window's height before its container is measured", async () => {
    await renderAsync(
      themed(
        <ModalFullHeightSheet label="Welcome" child={<Text>slides</Text>} onClose={jest.fn()} />,
      ),
    );
    await advance(2000);
    const { height } = Dimensions.get('window');
    // No layout event is sent here, so the height can only come from the window; matching it in
    // full takes a top inset of zero. The two parent steps lead from the text to the sheet's
    // animated view.
    expect(screen.getByText('slides').parent?.parent).toHaveStyle({ height });
  });

  it('is a modal dialog named by its title, holding the page', async () => {
    await openSheet(jest.fn());
    const dialog = screen.getByLabelText('Welcome');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toContainElement(screen.getByText('slides'));
  });

  it('closes once for taps on the barrier while it slides away', async () => {
    const onClose = jest.fn();
    await openSheet(onClose);
    fireEvent.press(barrier());
    // The first tap sets the closing state, which disables the barrier, so this one starts no
    // second slide.
    fireEvent.press(barrier());
    await advance(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
