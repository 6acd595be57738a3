import { tr } from '../../../../../core/localization/translation_layer';
import { WorkerRequestType } from '../../../../../domain/entities/worker_request/worker_request_enums';
import type { EntityRouteFields } from '../../../../router/route_args';
import { EntityProviderRouteWrapper } from '../../../employers/entity_provider_route_wrapper';
import { WorkerRequestAdvanceTsaForm } from './worker_request_advance_tsa_form';
import { workerRequestFormTexts } from './worker_request_form_texts';
import { WorkerRequestOpenGate } from './worker_request_open_gate';
import { WorkerRequestVacationsForm } from './worker_request_vacations_form';

interface PageProps {
  readonly args: EntityRouteFields;
}

type FormType = Exclude<WorkerRequestType, WorkerRequestType.unknown>;

/** A request form, for the employer of the route, once the employer takes that kind. */
function formPage(type: FormType) {
  return function WorkerRequestFormPage({ args }: PageProps) {
    return (
      <EntityProviderRouteWrapper
        entitySlug={args.entitySlug}
        entity={args.entity}
        builder={(entity) => (
          <WorkerRequestOpenGate
            entity={entity}
            type={type}
            title={tr(workerRequestFormTexts[type].title)}
          >
            {type === WorkerRequestType.vacations ? (
              <WorkerRequestVacationsForm entity={entity} />
            ) : (
              <WorkerRequestAdvanceTsaForm entity={entity} type={type} />
            )}
          </WorkerRequestOpenGate>
        )}
      />
    );
  };
}

export const WorkerRequestAdvanceFormView = formPage(WorkerRequestType.advance);
export const WorkerRequestTimeSavingsAccountFormView = formPage(
  WorkerRequestType.timeSavingsAccount,
);
export const WorkerRequestVacationsFormView = formPage(WorkerRequestType.vacations);
