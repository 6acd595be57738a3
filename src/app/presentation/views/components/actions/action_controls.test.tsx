import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { themed } from '../../../../../test_support/themed';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { Action } from '../../../../domain/actions/action';
import type { UiContext } from '../../../../domain/entities/ui_context';
import { quilvarThemeLight } from '../../../theme/quilvar_theme';
import { actionMenuSheetSizes } from './action_menu_sheet_sizes';
import { ActionElevatedButton } from './presenter/action_elevated_button';
import {
  ActionFloatingActionButton,
  actionButtonColors,
} from './presenter/action_floating_action_button';
import { ActionIcon } from './presenter/action_icon';
import { ActionIconButton } from './presenter/action_icon_button';

/** Applies when its target says so, and records the places it ran from. */
class Recorded extends Action<boolean> {
  readonly runs: UiContext[] = [];

  protected override configure(): void {
    this.label = 'action.delete.label';
    this.icon = 'delete';
  }

  markDestructive(): this {
    this.isDestructive = true;
    return this;
  }

  protected isAvailableOnTarget(target: boolean): boolean {
    return target;
  }

  protected override async execute(): Promise<void> {
    this.runs.push(this.context);
  }
}

const recorded = (available: boolean) => new Recorded({ target: available });

beforeAll(async () => {
  await translationLayer.init(new AppLocale('fr'), new ShippedTranslationLoader());
});

describe('the controls of one action', () => {
  it.each([
    ['ActionIcon', (action: Recorded) => <ActionIcon action={action} />],
    ['ActionIconButton', (action: Recorded) => <ActionIconButton action={action} />],
    ['ActionElevatedButton', (action: Recorded) => <ActionElevatedButton action={action} />],
    [
      'ActionFloatingActionButton',
      (action: Recorded) => <ActionFloatingActionButton action={action} />,
    ],
  ])(
    '%s runs an available action from its place, and is disabled otherwise',
    async (_name, draw) => {
      const available = recorded(true);
      await renderAsync(themed(draw(available)));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Supprimer' })));
      expect(available.runs).toHaveLength(1);
      expect(available.runs[0].mounted).toBe(true);

      const unavailable = recorded(false);
      await renderAsync(themed(draw(unavailable)));
      const button = screen.getByRole('button', { name: 'Supprimer' });
      expect(button).toBeDisabled();
      await act(async () => fireEvent.press(button));
      expect(unavailable.runs).toEqual([]);
    },
  );

  it('gives a destructive action the error colours, any other the floating button’s', () => {
    const theme = quilvarThemeLight();
    expect(actionButtonColors(theme, recorded(true).markDestructive())).toEqual({
      background: theme.colorScheme.error,
      foreground: theme.colorScheme.onError,
    });
    expect(actionButtonColors(theme, recorded(true))).toEqual(theme.floatingActionButtonTheme);
  });
});

describe('the sizes of the menu sheet', () => {
  it.each([
    // A title, three actions and one divider between them, on a layout 700 high.
    [
      'three actions with a title',
      3 * 48 + 1,
      true,
      { max: 221 / 700, initial: 221 / 700, min: 132 / 700 },
    ],
    // Twelve actions and three dividers: taller than 60 % of the height, shorter than all of it.
    [
      'twelve actions with a title',
      12 * 48 + 3,
      true,
      { max: 655 / 700, initial: 0.6, min: 132 / 700 },
    ],
    [
      'twelve actions without a title',
      12 * 48 + 3,
      false,
      { max: 579 / 700, initial: 0.6, min: 56 / 700 },
    ],
    ['more than the layout holds', 20 * 48, true, { max: 1, initial: 0.6, min: 132 / 700 }],
    ['one action without a title', 48, false, { max: 48 / 700, initial: 48 / 700, min: 48 / 700 }],
  ])('%s', (_case, contentHeight, hasTitle, expected) => {
    const sizes = actionMenuSheetSizes(contentHeight, hasTitle, 700);
    expect(sizes.max).toBeCloseTo(expected.max, 10);
    expect(sizes.initial).toBeCloseTo(expected.initial, 10);
    expect(sizes.min).toBeCloseTo(expected.min, 10);
  });
});
