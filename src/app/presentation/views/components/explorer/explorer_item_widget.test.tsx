/*
 * Renders `ExplorerItemWidget` rows for fixture folders and documents, then checks what they show,
 * which callbacks a gesture reaches and which background they paint. A second group checks the
 * texts of explorer items without rendering anything. The row's callbacks and a fake haptic
 * service append to one shared `calls` list, so a test can assert the order across both. English
 * texts load once for the whole run, while the list and the service scope are renewed around each
 * test.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { HapticFeedbackToken } from '../../../../../dependency_injection/tokens';
import { aDocument } from '../../../../../test_support/document_fixtures';
import { aFolder } from '../../../../../test_support/folder_fixtures';
import { themed } from '../../../../../test_support/themed';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { argb } from '../../../theme/argb_color';
import { quilvarThemeDark } from '../../../theme/quilvar_theme';
import { DocumentExplorerItem, type ExplorerItem, FolderExplorerItem } from './explorer_item';
import { ExplorerItemWidget } from './explorer_item_widget';

const calls: string[] = [];

// Has to finish before the first render: expected texts such as "3 items" and "Protected document"
// come from this shared layer in English.
beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

beforeEach(() => {
  // Emptied in place, because the row callbacks and the fake service all hold this same array.
  calls.length = 0;
  // The row asks `sl` for the haptic service at the moment of a long press, so a scope pushed on
  // top is enough to put the fake in its place. The name lets `afterEach` pop exactly this scope.
  sl.pushNewScope('row test', (locator) =>
    locator.registerSingleton(HapticFeedbackToken, {
      // Medium and light impacts leave different entries, so a row that gave the light one would
      // fail the exact comparison of `calls`.
      mediumImpact: () => calls.push('haptic'),
      lightImpact: () => calls.push('light haptic'),
      heavyImpact: () => undefined,
      selectionClick: () => undefined,
      vibrate: () => undefined,
    }),
  );
});
afterEach(() => sl.popScopesTill('row test'));

/**
 * Its `isTrashbin` makes the `row` helper pass `isSelectable` as false, which is why the trash
 * test gives no option.
 */
const trash = new FolderExplorerItem(aFolder({ id: '-2', name: 'Corbeille', itemsCount: 3 }));
const folder = new FolderExplorerItem(aFolder({ id: 'f-bank', name: 'Banque', itemsCount: 1 }));
const payslip = new DocumentExplorerItem(
  aDocument({ id: 'd-1', userFilename: 'Bulletin de salaire mars 2024.pdf' }),
);
const protectedPayslip = new DocumentExplorerItem(
  aDocument({ id: 'd-2', userFilename: 'Contrat.pdf', isProtected: true }),
);

interface RowOptions {
  readonly isSelected?: boolean;
  readonly isSelectionMode?: boolean;
  readonly isAlternate?: boolean;
  readonly isSelectable?: boolean;
}

/**
 * Builds a row whose callbacks only record themselves. Options left out fall back to a plain,
 * unselected row; `??` keeps an explicit false, so `isSelectable: false` is not replaced by the
 * default.
 */
function row(item: ExplorerItem, options: RowOptions = {}) {
  return (
    <ExplorerItemWidget
      item={item}
      isSelected={options.isSelected ?? false}
      isSelectionMode={options.isSelectionMode ?? false}
      isSelectable={options.isSelectable ?? !(item.kind === 'folder' && item.folder.isTrashbin)}
      isAlternate={options.isAlternate ?? false}
      onSelect={() => calls.push('select')}
      onTap={() => calls.push('tap')}
      trailing={<Text>menu</Text>}
    />
  );
}

/**
 * The role matters: the check box carries the same name as the row's button, so a search by name
 * alone would not tell them apart.
 */
const rowButton = (name: string) => screen.getByRole('button', { name });

describe('ExplorerItemWidget', () => {
  it('shows a protected document with a lock and the protected text on one cut line', async () => {
    await renderAsync(themed(row(protectedPayslip)));
    const line = screen.getByText('Protected document');
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
    expect(screen.UNSAFE_getByProps({ name: 'lock', size: 14 })).toBeTruthy();
  });

  it('shows an unprotected document by its file name alone, on at most two lines', async () => {
    await renderAsync(themed(row(payslip)));
    const title = screen.getByText('Bulletin de salaire mars 2024.pdf');
    expect(title.props.numberOfLines).toBe(2);
    expect(screen.queryByText('Protected document')).toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'lock' })).toBeNull();
  });

  it('shows the trash bin with its bin and count, without a check box, deaf to long presses', async () => {
    await renderAsync(themed(row(trash)));
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'delete' })).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Without selection the row sets no long press handler, so this event records nothing. The
    // press after it shows that the row still answers taps, which leaves "tap" as the single
    // entry.
    fireEvent(rowButton('Corbeille'), 'longPress');
    fireEvent.press(rowButton('Corbeille'));
    expect(calls).toEqual(['tap']);
  });

  it('toggles a selectable row on a long press, then gives a haptic; a tap follows the list', async () => {
    await renderAsync(themed(row(folder)));
    fireEvent(rowButton('Banque'), 'longPress');
    fireEvent.press(rowButton('Banque'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Banque' }));
    // The long press gives "select" then "haptic", the press on the row gives "tap", and the check
    // box gives the last "select" with no haptic after it.
    expect(calls).toEqual(['select', 'haptic', 'tap', 'select']);
  });

  it.each([
    ['out of selection mode, the trailing control', false, true],
    ['in selection mode, a gap in its place', true, false],
  ])('shows %s; the check box stays', async (_name, isSelectionMode, menuShown) => {
    // `isSelected` follows the mode, so the two cases also cover both states of the check box.
    await renderAsync(themed(row(payslip, { isSelectionMode, isSelected: isSelectionMode })));
    // The query form returns null instead of throwing, so one assertion serves both the shown and
    // the absent control.
    expect(screen.queryByText('menu') !== null).toBe(menuShown);
    expect(screen.getByRole('checkbox', { name: payslip.name }).props.accessibilityState).toEqual(
      expect.objectContaining({ checked: isSelectionMode }),
    );
  });

  /** The colour of the nearest view around the row's button that paints one. */
  const background = () => {
    // Starts at the button's parent and climbs to the root. Styles may be arrays, as the row's own
    // is, so each is flattened before its colour is read.
    for (let node = rowButton(payslip.name).parent; node !== null; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
      if (style?.backgroundColor !== undefined) return style.backgroundColor;
    }
    return undefined;
  };

  // Selection mixes a fifth of the primary colour into the row's own, so the alternate shade still
  // shows through: the green channel goes from ff to de on a plain row, and from f8 to d9 on an
  // alternate one.
  it.each([
    ['a plain row', false, false, argb(0xffffffff)],
    ['an alternate row', true, false, argb(0xfff8f8f8)],
    ['a selected row', false, true, argb(0xfffddece)],
    ['a selected alternate row', true, true, argb(0xfff8d9c9)],
  ])('draws %s in the light theme', async (_name, isAlternate, isSelected, color) => {
    await renderAsync(themed(row(payslip, { isAlternate, isSelected })));
    expect(background()).toBe(color);
  });

  it('takes the dark theme alternate row colour', async () => {
    await renderAsync(themed(row(payslip, { isAlternate: true }), quilvarThemeDark()));
    expect(background()).toBe(argb(0xff222222));
  });
});

describe('ExplorerItem', () => {
  // The match is case-sensitive: "Vie professionnelle" is translated, while the same words in
  // lower case are kept as the folder's own name.
  it.each([
    ['Vie professionnelle', 'Working life'],
    ['vie professionnelle', 'vie professionnelle'],
    ['Mes dossiers', 'My folders'],
  ])('names the folder %s as %s', (name, shown) => {
    expect(new FolderExplorerItem(aFolder({ id: 'f-1', name })).name).toBe(shown);
  });

  it.each([
    ['bulpai', 'Payslip - INTN'],
    // A type without a text of its own takes the generic document label.
    ['generic', 'Document - INTN'],
  ])('labels a %s document by its type and its employer code', (type, label) => {
    const document = new DocumentExplorerItem(aDocument({ id: 'd', type, entity: 'INTN' }));
    expect(document.label).toBe(label);
    // The type and employer code must stay out of `subtitle`, since the row draws a second line
    // for a document as soon as that is defined.
    expect(document.subtitle).toBeUndefined();
  });
});
