import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IWorkerRequestSelectTypeViewModelToken } from '../../../../../../dependency_injection/worker_request_tokens';
import { useViewModel } from '../../../../../../dependency_injection/use_view_model';
import { tr } from '../../../../../core/localization/translation_layer';
import type { Entity } from '../../../../../domain/entities/entity';
import { WorkerRequestType } from '../../../../../domain/entities/worker_request/worker_request_enums';
import { appRouter } from '../../../../router/app_router_instance';
import type { EntityRouteFields } from '../../../../router/route_args';
import {
  WorkerRequestAdvanceFormRoute,
  WorkerRequestTimeSavingsAccountFormRoute,
  WorkerRequestVacationsFormRoute,
} from '../../../../router/route_descriptors';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { AppBarEmployerTitle } from '../../../components/app_bar/app_bar_employer_title';
import { QuilvarAppBar } from '../../../components/app_bar/quilvar_app_bar';
import { EntityProviderRouteWrapper } from '../../../employers/entity_provider_route_wrapper';
import { RequestPageState, useSetupOnce } from '../form/worker_request_open_gate';

type OfferedType = Exclude<WorkerRequestType, WorkerRequestType.unknown>;

const tiles: Readonly<
  Record<
    OfferedType,
    { readonly label: string; readonly route: typeof WorkerRequestAdvanceFormRoute }
  >
> = {
  [WorkerRequestType.advance]: {
    label: 'worker_request.advance.label',
    route: WorkerRequestAdvanceFormRoute,
  },
  [WorkerRequestType.timeSavingsAccount]: {
    label: 'worker_request.time_savings_account.label',
    route: WorkerRequestTimeSavingsAccountFormRoute,
  },
  [WorkerRequestType.vacations]: {
    label: 'worker_request.vacations.label',
    route: WorkerRequestVacationsFormRoute,
  },
};

/** The choice of the kind of request to make to an employer, reached by its slug. */
export const WorkerRequestSelectTypeView = observer(function WorkerRequestSelectTypeView({
  args,
}: {
  readonly args: EntityRouteFields;
}) {
  return (
    <EntityProviderRouteWrapper
      entitySlug={args.entitySlug}
      entity={args.entity}
      builder={(entity) => <SelectTypePage entity={entity} />}
    />
  );
});

const SelectTypePage = observer(function SelectTypePage({ entity }: { readonly entity: Entity }) {
  const theme = useQuilvarTheme();
  const vm = useViewModel(IWorkerRequestSelectTypeViewModelToken);
  useSetupOnce(() => vm.setup(entity));
  const types = vm.types.filter((type): type is OfferedType => type !== WorkerRequestType.unknown);
  if (vm.status !== 'ready' || types.length === 0) {
    return (
      <RequestPageState
        title={tr('navigation.worker_request_select_type')}
        status={vm.status === 'ready' ? 'unavailable' : vm.status}
        onRetry={() => vm.retry()}
        check={vm}
      />
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar title={<AppBarEmployerTitle employer={entity} />} />
      <ScrollView>
        {types.map((type) => (
          <TypeTile
            key={type}
            label={tr(tiles[type].label)}
            onPress={() =>
              appRouter.push(new tiles[type].route({ entitySlug: entity.slug, entity }))
            }
          />
        ))}
      </ScrollView>
    </View>
  );
});

function TypeTile({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const theme = useQuilvarTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { borderBottomColor: theme.dividerTheme.color },
        pressed && { backgroundColor: theme.colorScheme.surfaceVariant },
      ]}
    >
      <Text style={toTextStyle(theme.textTheme.bodyLarge)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
