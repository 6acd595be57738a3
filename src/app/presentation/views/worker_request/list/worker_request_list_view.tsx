/*
 * Shows a worker's requests to one employer, with paging, pull to refresh, filters and
 * cancellation. The outer view resolves the employer, then the page sets up its view model once
 * and reads requests and states through it; the components are observers, so they redraw when
 * those change. With requests it draws a list ending in a footer item, without them a scroll view
 * holding a filler for the current state. Filters chosen in the sheet reach the view model on
 * Apply, which then reloads. A confirmed cancellation is sent first and listened to second, by a
 * listener kept outside the page.
 */
import { FlashList, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IWorkerRequestListViewModelToken } from '../../../../../dependency_injection/worker_request_tokens';
import { useViewModel } from '../../../../../dependency_injection/use_view_model';
import { tr } from '../../../../core/localization/translation_layer';
import {
  MixpanelWorkerRequestFiltersApply,
  MixpanelWorkerRequestFiltersShow,
} from '../../../../core/utils/mixpanel/events/mixpanel_worker_request_events';
import type { Entity } from '../../../../domain/entities/entity';
import type { EntityAgency } from '../../../../domain/entities/worker_request/entity_agency';
import type { WorkerRequest } from '../../../../domain/entities/worker_request/worker_request';
import { WorkerRequestType } from '../../../../domain/entities/worker_request/worker_request_enums';
import type { DialogRoute } from '../../../globals/dialog_navigator';
import { type ElementContext, useElementContext } from '../../../globals/element_context';
import type { EntityRouteFields } from '../../../router/route_args';
import { ModalDraggableSheet } from '../../../router/modal_draggable_sheet';
import { useScreenSheets } from '../../../router/use_screen_sheets';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { pushDialog } from '../../../utils/dialogs/dialog_frame';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import type { IWorkerRequestListViewModel } from '../../../viewmodels/worker_request/worker_request_list_view_model';
import { AppBarEmployerTitle } from '../../components/app_bar/app_bar_employer_title';
import { QuilvarAppBar } from '../../components/app_bar/quilvar_app_bar';
import { FilterButton } from '../../components/buttons/filter_button';
import { WaitingIndicator } from '../../components/interaction/waiting_indicator';
import { PullToRefreshList } from '../../components/lists/pull_to_refresh_list';
import { ErrorRetryWidget, RefreshableErrorWidget } from '../../components/messages/error_widgets';
import { EntityProviderRouteWrapper } from '../../employers/entity_provider_route_wrapper';
import { useSetupOnce } from '../pages/form/worker_request_open_gate';
import { WorkerRequestCard } from './worker_request_card';
import { WorkerRequestListFilters } from './worker_request_list_filters';

/**
 * The Record type demands an entry for each kind, so a new kind does not compile until its message
 * is decided. An undefined key means that success is not announced.
 */
const cancelSuccessKeys: Readonly<Record<WorkerRequestType, string | undefined>> = {
  [WorkerRequestType.advance]: 'worker_request.advance.cancel_success',
  [WorkerRequestType.timeSavingsAccount]: 'worker_request.time_savings_account.cancel_success',
  [WorkerRequestType.vacations]: 'worker_request.vacations.cancel_success',
  [WorkerRequestType.unknown]: undefined,
};

/** The worker's requests to one employer, reached by the employer's slug. */
export const WorkerRequestListView = observer(function WorkerRequestListView({
  args,
}: {
  readonly args: EntityRouteFields;
}) {
  // The page is a component of its own so that its hooks run with an employer in hand, which the
  // view model's setup needs.
  return (
    <EntityProviderRouteWrapper
      entitySlug={args.entitySlug}
      entity={args.entity}
      builder={(entity) => <WorkerRequestListPage entity={entity} />}
    />
  );
});

/**
 * The footer is an item of the data and not a list footer component, so it has an index and its
 * coming into view can trigger paging.
 */
type ListItem =
  { readonly kind: 'request'; readonly request: WorkerRequest } | { readonly kind: 'footer' };

const footerItem: ListItem = { kind: 'footer' };

/**
 * The cancel listeners outlive the page: a cancellation answered after the worker left still
 * says how it ended. One listener per request at most.
 */
const cancelListeners = new Map<string, () => void>();

/**
 * Tells the outcome of a cancellation in a snack bar. It must be called once the store is already
 * pending: the reaction does not run for the state it starts from, and the first change after that
 * ends it.
 */
function listenToCancel(vm: IWorkerRequestListViewModel, request: WorkerRequest): void {
  // A request already listened to keeps its listener, so one answer gives one message. After an
  // answer the entry is gone, and a new attempt following a failure is listened to again.
  if (cancelListeners.has(request.uuid)) return;
  const store = vm.getCancelState(request);
  const dispose = reaction(
    () => store.state,
    (state) => {
      if (state.isComplete) {
        // The message depends on the kind: an advance request reads
        // 'worker_request.advance.cancel_success'.
        const key = cancelSuccessKeys[request.type];
        if (key !== undefined) SnackBarUtils.showSuccess(undefined, { title: tr(key) });
      } else if (state.isFailure) {
        SnackBarUtils.showError(undefined, { title: tr('worker_request.cancel_action.error') });
      }
      // Runs on whatever change comes first, even one that showed no message. The disposer has to
      // be called before its entry is deleted, since it is fetched from the map.
      cancelListeners.get(request.uuid)?.();
      cancelListeners.delete(request.uuid);
    },
  );
  cancelListeners.set(request.uuid, dispose);
}

/**
 * Opens the filter sheet and returns its route, or undefined when no dialog was pushed. Closing
 * the sheet pops the route without touching the view model, so unapplied choices are dropped.
 */
function openFilters(
  context: ElementContext,
  vm: IWorkerRequestListViewModel,
): DialogRoute<void> | undefined {
  new MixpanelWorkerRequestFiltersShow().track();
  return pushDialog<void>(context, true, (route) => (
    <ModalDraggableSheet
      label={tr('worker_request.history.filters.title')}
      initialChildSize={0.5}
      minChildSize={0.5}
      maxChildSize={0.7}
      onClose={() => route.pop()}
      child={
        <WorkerRequestListFilters
          agencies={vm.agencyStore.agencies ?? []}
          viewModel={vm}
          onApply={(agencies: readonly EntityAgency[], types: readonly WorkerRequestType[]) => {
            new MixpanelWorkerRequestFiltersApply(agencies.length, types.length).track();
            // Both filters have to be set before the reload, which takes no arguments and so works
            // from what the view model holds. The sheet then closes without waiting for the
            // answer.
            vm.typeFilter = types;
            vm.agencyFilter = agencies;
            void vm.reload();
            route.pop();
          }}
        />
      }
    />
  ));
}

/** The history page of an employer already resolved. */
export const WorkerRequestListPage = observer(function WorkerRequestListPage({
  entity,
}: {
  readonly entity: Entity;
}) {
  const theme = useQuilvarTheme();
  const vm = useViewModel(IWorkerRequestListViewModelToken);
  useSetupOnce(() => vm.setup(entity));
  const context = useElementContext();
  const sheets = useScreenSheets();
  // Nothing is read from the view model's history before it is set up. Until then there are no
  // requests and the state is undefined, so the page draws neither filler nor filter button.
  const requests = vm.isSetUp ? vm.requests : [];
  const state = vm.isSetUp ? vm.state : undefined;
  const onCancel = useCallback(
    (request: WorkerRequest) => {
      if (request.type === WorkerRequestType.unknown) return;
      // The order matters: the cancellation marks its store pending, and the listener must start
      // from there. Started earlier, it would be used up by the change to pending and miss the
      // answer.
      vm.cancelRequest(request);
      listenToCancel(vm, request);
    },
    [vm],
  );
  // An empty history gets no footer, so that data.length === 0 selects the scroll view below.
  // Three requests give four items, with the footer at index 3.
  const data: readonly ListItem[] =
    requests.length === 0
      ? []
      : [...requests.map((request): ListItem => ({ kind: 'request', request })), footerItem];
  // Paging follows what is shown, never a render: one of the last two requests or the footer.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<ListItem>[] }) => {
    // The ref keeps the callback of the first render, so the count is read from the view model
    // when the list calls it; the requests of that render would be out of date.
    const count = vm.requests.length;
    // With 10 requests the threshold is 8, reached by the items at 8 and 9 and by the footer at
    // 10. With one or two requests, whatever item has an index is near the end.
    const nearEnd = viewableItems.some((token) => (token.index ?? -1) >= count - 2);
    if (nearEnd && vm.canFetchNext) void vm.fetch();
  }).current;
  // The function changes only with the view model or onCancel, not with the requests. Rows and
  // footer observe the view model themselves, so they still follow its changes.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListItem>) =>
      item.kind === 'footer' ? (
        <ListFooter vm={vm} />
      ) : (
        <RequestItem vm={vm} request={item.request} onCancel={onCancel} />
      ),
    [vm, onCancel],
  );
  const title = (
    <Text
      accessibilityRole="header"
      style={[toTextStyle(theme.textTheme.titleLarge), styles.title]}
    >
      {tr('worker_request.history.title')}
    </Text>
  );
  const agencyNotice = vm.isSetUp ? vm.agencyNotice : undefined;
  // An agency failure comes before the history's own state, which could be complete and empty and
  // would then read as no requests. Its retry reloads, while the retry of a failed history calls
  // fetch.
  const filler =
    state === undefined ? null : agencyNotice !== undefined ? (
      <View style={styles.filler}>
        <RefreshableErrorWidget notice={agencyNotice} onRefresh={() => vm.reload()} />
      </View>
    ) : (
      state.when({
        initial: () => null,
        pending: () => (
          <View style={styles.filler}>
            <WaitingIndicator />
          </View>
        ),
        // The filler is drawn only without requests, so complete means an empty result here, and
        // the filter count decides which of the two texts explains it.
        complete: () => (
          <View style={styles.filler}>
            <Text style={[toTextStyle(theme.textTheme.bodyLarge), styles.centredText]}>
              {tr(
                vm.filterCount === 0
                  ? 'worker_request.history.empty'
                  : 'worker_request.history.filtered_empty',
              )}
            </Text>
          </View>
        ),
        failure: (notice) => (
          <View style={styles.filler}>
            <RefreshableErrorWidget notice={notice} onRefresh={() => vm.fetch()} />
          </View>
        ),
      })
    );
  // Without requests the button is hidden while the first page loads or after it failed. It stays
  // for a complete but empty history, so that a filter matching nothing can be changed, and with
  // requests on screen it stays during loading and failure too.
  const showsFilter =
    state !== undefined &&
    agencyNotice === undefined &&
    ((!state.isPending && !state.isFailure) || requests.length > 0);
  const loadingMore = state?.isPending === true && requests.length > 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar title={<AppBarEmployerTitle employer={entity} />} />
      <View style={styles.body}>
        <PullToRefreshList onRefresh={() => void vm.reload()} color={theme.primaryColor}>
          {(refreshProps) =>
            // Without requests the page is its title and what stands for the list: a plain scroll
            // view, which draws each change of that state at once.
            data.length === 0 ? (
              <ScrollView
                {...refreshProps}
                testID="worker-request-list"
                contentContainerStyle={styles.content}
                keyboardDismissMode="on-drag"
                alwaysBounceVertical
              >
                {title}
                {filler}
              </ScrollView>
            ) : (
              <FlashList
                {...refreshProps}
                testID="worker-request-list"
                data={data}
                keyExtractor={itemKey}
                getItemType={itemKind}
                renderItem={renderItem}
                ListHeaderComponent={title}
                contentContainerStyle={styles.content}
                onViewableItemsChanged={onViewable}
                keyboardDismissMode="on-drag"
                alwaysBounceVertical
              />
            )
          }
        </PullToRefreshList>
        {showsFilter ? (
          <View style={styles.filterButton} pointerEvents="box-none">
            <FilterButton
              label={tr('worker_request.history.filter_button_label')}
              activeCount={vm.filterCount}
              isLoading={loadingMore}
              onPressed={() => {
                // Reads the state at the moment of the press. The button does not look disabled
                // while a next page loads, so this check is what keeps the sheet closed then.
                if (!vm.state.isPending) sheets.add(openFilters(context, vm));
              }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const itemKey = (item: ListItem) => (item.kind === 'footer' ? 'footer' : item.request.uuid);
/**
 * FlashList reuses a row's views for items of the same type, so cards of different kinds, and the
 * footer, are not recycled into one another.
 */
const itemKind = (item: ListItem) => (item.kind === 'footer' ? 'footer' : item.request.type);

/**
 * Reads the cancel state of its own request, so a cancellation becoming pending redraws this row
 * and not the whole page.
 */
const RequestItem = observer(function RequestItem({
  vm,
  request,
  onCancel,
}: {
  readonly vm: IWorkerRequestListViewModel;
  readonly request: WorkerRequest;
  readonly onCancel: (request: WorkerRequest) => void;
}) {
  const theme = useQuilvarTheme();
  // Returns before the card is built, so a kind the app does not know offers no cancel button.
  if (request.type === WorkerRequestType.unknown) {
    return (
      <View
        testID="worker-request-unknown"
        style={[styles.unknown, { borderColor: theme.dividerTheme.color }]}
      >
        <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.centredText]}>
          {'Unknown Request Type.\nmay recommend app update '}
        </Text>
      </View>
    );
  }
  return (
    <WorkerRequestCard
      request={request}
      isCancelPending={vm.getCancelState(request).isPending}
      onCancel={() => onCancel(request)}
      askToCancel={(ask) => void vm.askToCancel(request, ask)}
    />
  );
});

/**
 * Closes the list according to the history's state. The three heights start at 96, so the end of
 * the list does not jump when a page starts or finishes loading; only a tall error can grow beyond
 * it.
 */
const ListFooter = observer(function ListFooter({
  vm,
}: {
  readonly vm: IWorkerRequestListViewModel;
}) {
  // Otherwise room under the last card, so the floating filter button hides none of it.
  return vm.state.when({
    initial: () => <View style={styles.clearance} />,
    complete: () => <View style={styles.clearance} />,
    // Left empty because the filter button already spins while a next page loads.
    pending: () => <View style={styles.footer} />,
    // The requests already loaded stay above this error, and the retry calls fetch rather than
    // starting over with a reload.
    failure: (notice) => (
      <View style={styles.footer}>
        <ErrorRetryWidget notice={notice} onRetry={() => vm.fetch()} />
      </View>
    ),
  });
});

/**
 * Under the last card there are 96 of clearance and 16 of content padding, 112 in all. The filter
 * button floats 24 above the bottom, which leaves 88 for its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  title: { paddingHorizontal: 16, paddingVertical: 16 },
  filler: { minHeight: 320, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  filterButton: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  unknown: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 24,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
  },
  footer: { minHeight: 96, justifyContent: 'center' },
  clearance: { height: 96 },
});
