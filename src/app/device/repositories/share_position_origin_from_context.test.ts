import type { ScreenRect, UiContext } from '../../domain/entities/ui_context';
import {
  fallbackShareOrigin,
  sharePositionOriginFromContext,
} from './share_position_origin_from_context';

function context(mounted: boolean, measure: () => Promise<ScreenRect | undefined>): UiContext {
  return { mounted, measureInWindow: measure };
}

const button = { x: 300, y: 700, width: 48, height: 40 };

describe('sharePositionOriginFromContext', () => {
  it('anchors the sheet on the element', async () => {
    expect(await sharePositionOriginFromContext(context(true, async () => button))).toEqual(button);
  });

  it.each<[string, UiContext]>([
    ['an element that left the screen', context(false, async () => button)],
    ['an element without layout', context(true, async () => undefined)],
    ['an element of zero size', context(true, async () => ({ ...button, width: 0 }))],
    [
      'an element that cannot be measured',
      context(true, async () => {
        throw new Error('gone');
      }),
    ],
  ])('falls back to a 24-pixel square at 24, 24 for %s', async (_case, element) => {
    expect(await sharePositionOriginFromContext(element)).toEqual({
      x: 24,
      y: 24,
      width: 24,
      height: 24,
    });
    expect(fallbackShareOrigin).toEqual({ x: 24, y: 24, width: 24, height: 24 });
  });
});
