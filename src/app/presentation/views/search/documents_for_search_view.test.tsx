import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { type ReactNode } from 'react';
import { RefreshControl, View } from 'react-native';

import {
  IDocumentsForSearchViewModelToken,
  IFiltersSelectionViewModelToken,
} from '../../../../dependency_injection/search_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { HapticFeedbackToken } from '../../../../dependency_injection/tokens';
import { registerAppBarServices } from '../../../../test_support/app_bar_services';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import {
  resultsPage,
  scriptedFilters,
  searchFilterGroups,
  type SearchCall,
  searchFixture,
} from '../../../../test_support/search_fixture';
import { themed } from '../../../../test_support/themed';
import { setUnopenedActionMenuServices } from '../../../../test_support/unopened_action_menu_services';
import { setUnusedItemActionServices } from '../../../../test_support/unused_item_action_services';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { right } from '../../../core/utils/either';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { OverlayPortal } from '../../globals/overlays/overlay_portal';
import { FiltersSelectionViewModel } from '../../viewmodels/search/filters_selection_view_model';
import { DocumentsForSearchView } from './documents_for_search_view';

// The sheet's scroll view needs reanimated's worklets, which jest does not build: a plain sheet
// stands in, whose dismissal is any way the real one closes without applying.
jest.mock('../../router/modal_draggable_sheet', () => {
  const { Pressable: Dismiss, View: Sheet } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ModalDraggableSheet: ({
      child,
      label,
      onClose,
    }: {
      child: ReactNode;
      label: string;
      onClose: () => void;
    }) => (
      <Sheet testID="sheet" aria-label={label}>
        <Dismiss
          accessibilityRole="button"
          accessibilityLabel="Dismiss the sheet"
          onPress={onClose}
        />
        {child}
      </Sheet>
    ),
  };
});

const scope = 'search view test';
let search: ReturnType<typeof searchFixture>;
let filters: ReturnType<typeof scriptedFilters>;

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
  // The rows' menus are drawn, never opened.
  setUnopenedActionMenuServices();
  setUnusedItemActionServices();
});

beforeEach(() => {
  search = searchFixture();
  filters = scriptedFilters();
  sl.pushNewScope(scope, (locator) => {
    locator.registerFactory(IDocumentsForSearchViewModelToken, () => search.build());
    locator.registerFactory(
      IFiltersSelectionViewModelToken,
      () => new FiltersSelectionViewModel(filters.fetchFilters),
    );
    locator.registerSingleton(HapticFeedbackToken, {
      mediumImpact: jest.fn(),
      lightImpact: jest.fn(),
      heavyImpact: () => undefined,
      selectionClick: () => undefined,
      vibrate: () => undefined,
    });
    registerAppBarServices(locator);
  });
});
afterEach(() => sl.popScopesTill(scope));

/** Answers a search inside act, so that the screen's updates are drawn before the test reads. */
async function answerSearch(
  call: SearchCall,
  value: Parameters<SearchCall['answer']>[0],
): Promise<void> {
  await act(() => call.answer(value));
}

async function showSearch(): Promise<void> {
  await renderAsync(
    themed(
      <OverlayPortal>
        <DocumentsForSearchView />
      </OverlayPortal>,
    ),
  );
}

/** Lets answered loads reach the store and the screen. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const filterButton = () => screen.getByRole('button', { name: /^Filters/ });
// While the panel is open, the screen behind it is out of reach of screen readers.
const filterButtonBehindPanel = () =>
  screen.getByLabelText(/^Filters, /, { includeHiddenElements: true });
const panel = () => screen.queryByTestId('sheet');
const chip = (name: string) => within(panel()!).getByRole('checkbox', { name });
const checked = () =>
  within(panel()!)
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked === true)
    .map((box) => box.props.accessibilityLabel as string);

async function submitText(text: string): Promise<void> {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing', { nativeEvent: { text } });
  await settle();
}

async function openPanel(): Promise<void> {
  fireEvent.press(filterButton());
  await settle();
}

async function apply(): Promise<void> {
  fireEvent.press(within(panel()!).getByRole('button', { name: 'Apply' }));
  await settle();
}

/** The sheet closing by a drag or a tap on its barrier. */
async function dismiss(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss the sheet' }));
  await settle();
}

/** A search for "mars" answered with three documents. */
async function searched(): Promise<void> {
  await submitText('mars');
  await answerSearch(search.calls[0], right(resultsPage(['a', 'b', 'c'])));
  await settle();
}

/** A search for "mars", then the filter panel opened over its loaded groups. */
async function panelOverSearch(): Promise<void> {
  await showSearch();
  await searched();
  await openPanel();
  await act(() => filters.answer(right(searchFilterGroups())));
  await settle();
}

/** Applies the one chip `name` and answers the second search, which it starts, with `ids`. */
async function appliedAlone(name: string, ids: string[]): Promise<void> {
  fireEvent.press(chip(name));
  await apply();
  await answerSearch(search.calls[1], right(resultsPage(ids)));
  await settle();
}

describe('the result header', () => {
  it('reads the plural text for the total, the count bold and the text bold italic', async () => {
    await showSearch();
    await searched();
    const header = screen.getByTestId('search-result-header');
    expect(header).toHaveTextContent('3 results for mars');
    // The count opens the text, so it is the root span the others are nested in.
    const [count, rest, terms] = [
      within(header).getByText('3 results for mars'),
      within(header).getByText(' results for '),
      within(header).getByText('mars'),
    ];
    expect(count).toHaveStyle({ fontFamily: expect.stringMatching(/Bold/) });
    expect(rest).toHaveStyle({ fontFamily: expect.not.stringMatching(/Bold/) });
    expect(terms).toHaveStyle({ fontStyle: 'italic', fontFamily: expect.stringMatching(/Bold/) });
    // However long the searched text, the header leaves room for the results.
    expect(count).toHaveProp('numberOfLines', 2);
  });

  it('is hidden while a new search loads and after clearing the field', async () => {
    await showSearch();
    await searched();
    await submitText('avril');
    expect(screen.queryByTestId('search-result-header')).toBeNull();
    await answerSearch(search.calls[1], right(resultsPage(['d'])));
    await settle();
    expect(screen.getByTestId('search-result-header')).toHaveTextContent('1 result for avril');

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(search.calls[2]).toMatchObject({ offset: 0, text: '' });
    await answerSearch(search.calls[2], right(resultsPage(['a', 'b', 'c', 'd'])));
    await settle();
    expect(screen.queryByTestId('search-result-header')).toBeNull();
  });
});

describe('the filter panel', () => {
  it('loads the groups at its first opening only and hands them over at once', async () => {
    await showSearch();
    await searched();
    await openPanel();
    expect(filters.loads).toBe(1);
    await act(() => filters.answer(right(searchFilterGroups())));
    await settle();
    expect(checked()).toEqual([]);
    await dismiss();
    expect(panel()).toBeNull();

    // The groups handed over differ from the last search's (none): the same text searches again.
    await submitText('mars');
    expect(search.calls).toHaveLength(2);
    expect(search.calls[1]).toMatchObject({ text: 'mars', filters: [] });
    await answerSearch(search.calls[1], right(resultsPage(['a', 'b', 'c'])));
    await openPanel();
    expect(filters.loads).toBe(1);
    expect(within(panel()!).getAllByRole('checkbox')).toHaveLength(3);
  });

  it('applies the choice: closes, searches with it, counts it, and shows it when reopened', async () => {
    await panelOverSearch();
    fireEvent.press(chip('contrat'));
    fireEvent.press(chip('2024'));
    await apply();
    expect(panel()).toBeNull();
    expect(search.calls[1]).toMatchObject({ text: 'mars', filters: ['type:contrat', 'year:2024'] });
    await answerSearch(search.calls[1], right(resultsPage(['b'])));
    await settle();
    expect(filterButton().props.accessibilityLabel).toBe('Filters, 2');

    await openPanel();
    expect(filters.loads).toBe(1);
    expect(checked()).toEqual(['contrat', '2024']);
    // Applying the same choice again is no change: nothing is searched.
    await apply();
    expect(search.calls).toHaveLength(2);
  });

  it('clean then apply searches without filters', async () => {
    await panelOverSearch();
    await appliedAlone('bulpai', ['a']);

    await openPanel();
    fireEvent.press(within(panel()!).getByRole('button', { name: 'Clear' }));
    expect(checked()).toEqual([]);
    // Clean alone changes only the panel.
    expect(search.calls).toHaveLength(2);
    expect(filterButtonBehindPanel().props.accessibilityLabel).toBe('Filters, 1');
    await apply();
    expect(search.calls[2]).toMatchObject({ text: 'mars', filters: [] });
  });

  it('dismissed, it keeps the applied choice and drops the toggles not applied', async () => {
    await panelOverSearch();
    await appliedAlone('contrat', ['b']);

    await openPanel();
    fireEvent.press(chip('contrat'));
    fireEvent.press(chip('2024'));
    expect(checked()).toEqual(['2024']);
    await dismiss();
    expect(filterButton().props.accessibilityLabel).toBe('Filters, 1');
    await submitText('mars');
    expect(search.calls).toHaveLength(2);
    await openPanel();
    expect(checked()).toEqual(['contrat']);
  });
});

describe('the filter panel as a sheet of its own', () => {
  type Listener = (event: { preventDefault: () => void }) => void;
  let listeners: Map<string, Listener>;
  const navigation = () =>
    ({
      addListener: (name: string, listener: Listener) => {
        listeners.set(name, listener);
        return () => listeners.delete(name);
      },
      canGoBack: () => true,
      goBack: jest.fn(),
    }) as unknown as NavigationProp<ParamListBase>;
  beforeEach(() => {
    listeners = new Map();
  });

  /** The screen in an area of its own (a portal nested in the root's), with its navigation. */
  const area = (shown: boolean) =>
    themed(
      <OverlayPortal>
        <View testID="root-area" />
        <View testID="nested-area" style={{ flex: 1 }}>
          <OverlayPortal>
            <NavigationContext.Provider value={navigation()}>
              {shown ? <DocumentsForSearchView /> : null}
            </NavigationContext.Provider>
          </OverlayPortal>
        </View>
      </OverlayPortal>,
    );

  it('opens on the nearest navigator, above the screen rather than inside it, and goes with it', async () => {
    await renderAsync(area(true));
    await openPanel();
    const layers = screen.getAllByTestId('overlay-layer');
    expect(layers).toHaveLength(1);
    expect(within(screen.getByTestId('nested-area')).getByTestId('overlay-layer')).toBe(layers[0]);
    expect(layers[0]).toContainElement(panel());
    await screen.rerenderAsync(area(false));
    expect(screen.queryAllByTestId('overlay-layer')).toEqual([]);
  });

  it('leaving the screen while the panel is open closes the panel instead', async () => {
    await renderAsync(area(true));
    const leave = () => {
      const event = { preventDefault: jest.fn() };
      act(() => listeners.get('beforeRemove')?.(event));
      return event.preventDefault;
    };
    await openPanel();
    expect(leave()).toHaveBeenCalled();
    expect(panel()).toBeNull();
    expect(leave()).not.toHaveBeenCalled();
  });

  it('goes when the screen goes out of sight', async () => {
    await renderAsync(area(true));
    await openPanel();
    expect(panel()).not.toBeNull();
    act(() => listeners.get('blur')?.({ preventDefault: jest.fn() }));
    expect(panel()).toBeNull();
    expect(screen.queryAllByTestId('overlay-layer')).toEqual([]);
  });
});

describe('while a search loads', () => {
  it('the search bar and the filter button take nothing', async () => {
    await showSearch();
    await submitText('mars');
    expect(screen.getByPlaceholderText('Search').props.editable).toBe(false);
    expect(filterButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(filterButton());
    await settle();
    expect(panel()).toBeNull();
    expect(filters.loads).toBe(0);
  });
});

/** Lets the check boxes' tick animations run to their end. */
async function checkBoxesSettled(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
}

describe('the selection', () => {
  it('a long press selects, then a tap adds instead of opening; the bar counts both', async () => {
    await showSearch();
    await searched();
    fireEvent(screen.getByRole('button', { name: 'a.pdf' }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'b.pdf' }));
    await checkBoxesSettled();
    expect(screen.getByRole('header', { name: '2 documents selected' })).toBeTruthy();

    // A pull in selection mode does not reload.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(search.calls).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await checkBoxesSettled();
    expect(screen.getByRole('header', { name: 'Search' })).toBeTruthy();
  });
});
