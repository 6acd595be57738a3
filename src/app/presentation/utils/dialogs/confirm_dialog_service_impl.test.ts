/*
 * Tests the confirmation service with a fake dialog function and a fake place lookup, so nothing
 * is rendered. One test records what the service hands to the dialog, the other checks the answer
 * when the lookup finds no place.
 */
import type { ElementContext } from '../../globals/element_context';
import type { ConfirmOptions } from './confirm';
import { ConfirmDialogServiceImpl } from './confirm_dialog_service_impl';

/**
 * The caller's context; it differs from place, so the recorded call shows which of the two was
 * asked on.
 */
const screen = { mounted: true, measureInWindow: async () => undefined };
const place = { mounted: true } as unknown as ElementContext;

describe('ConfirmDialogServiceImpl', () => {
  it('asks on the topmost place with the title and the button texts given', async () => {
    const asked: [ElementContext, unknown, ConfirmOptions | undefined][] = [];
    const service = new ConfirmDialogServiceImpl(
      async (context, content, options) => {
        asked.push([context, content, options]);
        return true;
      },
      () => place,
    );

    await expect(
      service.confirm(screen, 'It goes for good.', { title: 'Delete?', isDestructiveAction: true }),
    ).resolves.toBe(true);
    // toEqual ignores keys whose value is undefined, so the two button texts match whether passed
    // or left out.
    expect(asked).toEqual([
      [
        place,
        'It goes for good.',
        {
          title: 'Delete?',
          cancelText: undefined,
          confirmText: undefined,
          isDestructiveAction: true,
        },
      ],
    ]);
  });

  it('confirms nothing when no place is open to ask on', async () => {
    const ask = jest.fn(async () => true);
    const service = new ConfirmDialogServiceImpl(ask, () => undefined);
    await expect(service.confirm(screen, 'Move?')).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});
