/*
 * Opens the presentation sheet in the whole app to check the result each button gives, and checks
 * the footer's shadow depth as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  closeAppHarness,
  focusedStacks,
  openAppHarness,
  renderApp,
} from '../../../../test_support/app_harness';
import { appRouter } from '../../router/app_router_instance';
import { MediasTeasingRoute } from '../../router/route_descriptors';
import { footerShadowRadius } from './medias_teasing_view';

// Each sheet test renders the complete app, which can outlast jest's default limit.
jest.setTimeout(30_000);

afterEach(async () => {
  await closeAppHarness();
});

describe('MediasTeasingView', () => {
  beforeEach(() => openAppHarness({ loggedIn: true }));

  it.each([
    ['Découvrir', true],
    ['Plus tard', false],
  ])('"%s" closes the sheet with %s', async (label, expected) => {
    await renderApp('/');
    // Collects the result instead of awaiting it: the promise settles only once a button has
    // closed the sheet.
    const settled: boolean[] = [];
    await act(() => {
      void appRouter
        .pushForResult(MediasTeasingRoute, false)
        .then((result) => settled.push(result));
    });
    expect(await screen.findByText('Nouveauté dans votre application Quilvar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(settled).toEqual([expected]));
    // Closing must lead back to the page below.
    expect(focusedStacks()[3]).toBe('HomeRoute');
  });

  it.each([
    [0, 0],
    [-3, 0],
    [10, 10],
    [300, 24],
    [Number.NaN, 24],
  ])('gives the footer a shadow of %s below as %s', (extent, radius) => {
    expect(footerShadowRadius(extent)).toBe(radius);
  });
});
