import { AppLocale } from '../../../core/localization/app_locale';
import { translationLayer } from '../../../core/localization/translation_layer';
import type { ConfirmOptions } from './confirm_dialog';
import { ConfirmDialogServiceImpl } from './confirm_dialog_service_impl';

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), {
    load: async () => ({
      global: { confirm_dialog: { cancel_button: 'Cancel', confirm_button: 'Confirm' } },
    }),
  });
});

const screen = { mounted: true, measureInWindow: async () => undefined };

describe('ConfirmDialogServiceImpl', () => {
  it('asks on the platform dialog with the title first and the default button texts', async () => {
    const shown: ConfirmOptions[] = [];
    const service = new ConfirmDialogServiceImpl(async (options) => {
      shown.push(options);
      return true;
    });
    await expect(
      service.confirm(screen, 'It goes for good.', { title: 'Delete?', isDestructiveAction: true }),
    ).resolves.toBe(true);
    await service.confirm(screen, 'Move?', { confirmText: 'Move' });
    expect(shown).toEqual([
      {
        message: 'Delete?\n\nIt goes for good.',
        confirmLabel: 'Confirm',
        cancelLabel: 'Cancel',
        isDestructiveAction: true,
      },
      { message: 'Move?', confirmLabel: 'Move', cancelLabel: 'Cancel', isDestructiveAction: false },
    ]);
  });
});
