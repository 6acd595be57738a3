/*
 * Runs the employers tab, the slug wrapper and the logo with the real store, view model and use
 * case over a controlled account, which answers a request when the test says so. Most tests start
 * a load, look at the waiting state, answer with a list or a failure, let it settle and then read
 * the screen. The account and the store are shared variables made anew before each test, so the
 * counts of requests start from zero. The shipped English texts are loaded, so labels are checked
 * as a user would read them.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EmployersStoreToken } from '../../../../dependency_injection/document_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { registerAppBarServices } from '../../../../test_support/app_bar_services';
import { ControlledEmployers } from '../../../../test_support/fake_account_repository';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { themed } from '../../../../test_support/themed';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { left, right } from '../../../core/utils/either';
import { EmployerListState } from '../../../domain/entities/employer_list_state';
import type { Entity } from '../../../domain/entities/entity';
import { Failure } from '../../../domain/entities/failures';
import {
  EmployersStateContext,
  type GlobalEmployersStateContext,
} from '../../../domain/state/context/employers_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { FetchEmployers } from '../../../domain/usecases/employers/fetch_employers';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { EmployersStoreImpl } from '../../viewmodels/employers/employers_store';
import { EmployersViewModel } from '../../viewmodels/employers/employers_view_model';
import { BorderRadiusMode } from '../components/logos/border_radius_mode';
import { EmployerLogoHero } from './employer_logo_hero';
import { EmployersTab } from './employers_view';
import { EntityProviderRouteWrapper } from './entity_provider_route_wrapper';

/**
 * Months count from zero in a Date: this is 28 December 2025, and the next employer's date is 3
 * November 2025, so this one is the newer.
 */
const interim = sampleEntity('INTN', {
  name: 'Interim Nord',
  slug: 'interim-nord',
  nbDocuments: 54,
  lastDocumentDate: new Date(2025, 11, 28),
});
const logistique = sampleEntity('LOGS', {
  name: 'Logistique Sud',
  slug: 'logistique-sud',
  nbDocuments: 1,
  lastDocumentDate: new Date(2025, 10, 3),
});
/**
 * Has no count or date set here; the list test expects it last, with "No documents".
 */
const ateliers = sampleEntity('ATPA', { name: 'Ateliers du Parc', slug: 'ateliers-du-parc' });
const offline = Failure.noInternetConnection({ message: '' });

let account: ControlledEmployers;
let store: EmployersStoreImpl;

// The translations and the notice resolver are set once, as they are shared by all the tests
// below.
beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

// The provider and the use case receive the same state store, so both work on one state. The
// registrations go into a scope of their own, which is dropped after each test so that the next
// one can register its own store.
beforeEach(() => {
  account = new ControlledEmployers();
  const state = new StateStoreImpl<GlobalEmployersStateContext, EmployerListState>(
    [[EmployersStateContext.global(), EmployerListState.initial]],
    'employers',
  );
  store = new EmployersStoreImpl(
    new StateProvider(EmployersStateContext.global(), state),
    new FetchEmployers(account.repository, state),
  );
  store.setup();
  sl.pushNewScope('employers screens test', (locator) => {
    locator.registerSingleton(EmployersStoreToken, store);
    registerAppBarServices(locator);
  });
});
afterEach(() => sl.popScopesTill('employers screens test'));

/** Lets the answered load reach the store and the screen. */
async function settle(): Promise<void> {
  // The body is empty on purpose: awaiting act lets waiting promise callbacks run and applies the
  // updates they cause. Without it the checks would still see the screen from before the answer.
  await act(async () => {});
}

/** A message page draws its texts once it knows its size. */
function layOutMessage(): void {
  // Nothing measures views in these tests, so the layout event has to be sent by hand before the
  // texts of a message can be found.
  fireEvent(screen.getByTestId('image-message'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
  });
}

/**
 * The comma and space are what the employer cell puts between name and count, so other buttons
 * such as Retry are left out. Each button on the screen needs a text label here, since the filter
 * reads them all.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.includes(', '));

describe('the employers tab', () => {
  async function showTab(onOpenEmployer: (entity: Entity) => void = jest.fn()) {
    await renderAsync(
      themed(
        <EmployersTab viewModel={new EmployersViewModel(store)} onOpenEmployer={onOpenEmployer} />,
      ),
    );
  }

  it('lists the employers newest first, with their document counts and initials', async () => {
    const opened = jest.fn();
    await showTab(opened);
    // Showing the tab is enough to start the load: the request is there before any answer.
    expect(account.requests).toBe(1);
    expect(screen.getByLabelText('Please wait…')).toBeTruthy();
    // Given in the reverse of the expected order, so the check below fails unless the list is
    // sorted.
    account.answer(right([ateliers, logistique, interim]));
    await settle();
    expect(rows()).toEqual([
      'Interim Nord, 54 documents',
      'Logistique Sud, 1 document',
      'Ateliers du Parc, No documents',
    ]);
    // No logo address: the initials, upper-cased.
    expect(screen.getByText('LO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logistique Sud, 1 document' }));
    expect(opened).toHaveBeenCalledWith(logistique);
  });

  it('says there is no employer yet when the list is empty', async () => {
    await showTab();
    account.answer(right([]));
    await settle();
    layOutMessage();
    expect(screen.getByText('No employers yet')).toBeTruthy();
  });

  it('shows the error page with a working retry when nothing was ever loaded', async () => {
    await showTab();
    account.answer(left(offline));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The press alone starts the second request; its answer comes after.
    expect(account.requests).toBe(2);
    account.answer(right([interim]));
    await settle();
    expect(rows()).toEqual(['Interim Nord, 54 documents']);
  });

  it('keeps the list, with a thin bar under it, while it reloads and after a failed reload', async () => {
    await showTab();
    account.answer(right([interim]));
    await settle();
    // The promise is not awaited, because it waits for an answer that is only given further down.
    await act(() => {
      void store.fetch();
    });
    expect(screen.getByLabelText('Please wait…')).toBeTruthy();
    expect(rows()).toEqual(['Interim Nord, 54 documents']);
    account.answer(left(offline));
    await settle();
    expect(rows()).toEqual(['Interim Nord, 54 documents']);
    // With a list already on hand a failed reload ends quietly: the rows stay, the waiting bar
    // goes, and no retry page takes their place.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByLabelText('Please wait…')).toBeNull();
  });
});

describe('EntityProviderRouteWrapper', () => {
  // Stands for the real page and prints the employer's name, which shows whom the wrapper found.
  const page = (entity: Entity) => <Text>{`page of ${entity.name}`}</Text>;

  async function open(slug: string, entity?: Entity) {
    await renderAsync(
      themed(<EntityProviderRouteWrapper entitySlug={slug} entity={entity} builder={page} />),
    );
  }

  // The order matters: the request must be running before it can be answered, and awaiting it
  // before the answer would never end.
  async function loadEmployers(answer: Entity[]) {
    const loading = store.fetch();
    account.answer(right(answer));
    await loading;
  }

  it('shows the page at once, without a request, for a slug already loaded', async () => {
    await loadEmployers([interim, logistique]);
    await open('logistique-sud');
    expect(screen.getByText('page of Logistique Sud')).toBeTruthy();
    // The one request is that of the preparation above; the wrapper added none.
    expect(account.requests).toBe(1);
  });

  it('shows the page of the employer it is given, without a request', async () => {
    await open('interim-nord', interim);
    expect(screen.getByText('page of Interim Nord')).toBeTruthy();
    // Nothing was loaded before, so the page can only come from the entity passed in.
    expect(account.requests).toBe(0);
  });

  it('loads the employers for a slug not on hand and shows its page', async () => {
    await open('interim-nord');
    expect(screen.getByLabelText('Please wait…')).toBeTruthy();
    // The wanted employer is second in the answer, so taking the first one would not pass.
    account.answer(right([logistique, interim]));
    await settle();
    expect(screen.getByText('page of Interim Nord')).toBeTruthy();
  });

  it('ends an unknown slug on the generic error page, whose retry loads again', async () => {
    await loadEmployers([interim]);
    await open('nobody');
    // One request comes from the preparation and one from the wrapper: a slug missing from the
    // loaded list causes a new load before it counts as unknown.
    expect(account.requests).toBe(2);
    expect(screen.getByLabelText('Please wait…')).toBeTruthy();
    account.answer(right([interim]));
    await settle();
    layOutMessage();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry makes the third request, and the same answer leads back to the same error page.
    expect(account.requests).toBe(3);
    account.answer(right([interim]));
    await settle();
    layOutMessage();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('shows the error page for a failed load, and the page once a retry finds the employer', async () => {
    await open('interim-nord');
    account.answer(left(offline));
    await settle();
    layOutMessage();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    account.answer(right([interim]));
    await settle();
    expect(screen.getByText('page of Interim Nord')).toBeTruthy();
  });

  it('joins a load already running instead of starting another', async () => {
    // Started before the wrapper is drawn and left unanswered, so that the wrapper meets a load in
    // progress; the count must stay at one.
    const running = store.fetch();
    await open('interim-nord');
    expect(account.requests).toBe(1);
    account.answer(right([interim]));
    await act(() => running);
    await settle();
    expect(screen.getByText('page of Interim Nord')).toBeTruthy();
  });
});

describe('EmployerLogoHero', () => {
  // Both rows end at a side of 40. The circle takes the smallest of 48, 300 and 40 and is given
  // that width too, while the small radius takes the smaller of 48 and 40 and sets no width.
  it.each([
    ['a circle', BorderRadiusMode.circle(), { width: 40, height: 40, borderRadius: 40 }],
    ['a small radius', BorderRadiusMode.smallRadius(), { height: 40, borderRadius: 10 }],
  ])('of size 48 in a 40-pixel-high slot is drawn 40 high as %s', async (_, mode, drawn) => {
    const shown = await renderAsync(
      themed(<EmployerLogoHero entity={interim} size={48} padding={4} mode={mode} />),
    );
    // The handler is called directly with the slot's size, since no real layout happens; before
    // that the logo has its full 48.
    const place = shown.root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    await act(async () => {
      place?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    });
    // The transition tag is built from the employer's code, here INTN, and marks the element that
    // carries the drawn size.
    const hero = shown.root.findAll(
      (node) => node.props.sharedTransitionTag === 'entity-INTN-logo',
    )[0];
    // The style is an array, so it is merged first; the comparison then ignores the entries not
    // listed in the table.
    expect(StyleSheet.flatten(hero?.props.style)).toMatchObject(drawn);
  });
});
