import { observer } from 'mobx-react-lite';

import {
  IWorkerRequestAdvanceFormViewModelToken,
  IWorkerRequestTsaFormViewModelToken,
} from '../../../../../../dependency_injection/worker_request_tokens';
import { useViewModel } from '../../../../../../dependency_injection/use_view_model';
import { tr } from '../../../../../core/localization/translation_layer';
import type { Entity } from '../../../../../domain/entities/entity';
import { WorkerRequestType } from '../../../../../domain/entities/worker_request/worker_request_enums';
import type { BaseAdvanceTsaFormStore } from '../../../../viewmodels/worker_request/form_stores/base_advance_tsa_form_store';
import type { IWorkerRequestFormViewModel } from '../../../../viewmodels/worker_request/form_vms/worker_request_form_view_model';
import { CheckboxRow, RequestAmountField, RequestCommentField } from './request_text_fields';
import { useFormViewModel, WorkerRequestFormFrame } from './worker_request_form_frame';
import { workerRequestFormTexts } from './worker_request_form_texts';

type AmountType = WorkerRequestType.advance | WorkerRequestType.timeSavingsAccount;

/** The salary-advance or time-savings-account form: an amount or the maximum, and a comment. */
export const WorkerRequestAdvanceTsaForm = observer(function WorkerRequestAdvanceTsaForm({
  entity,
  type,
}: {
  readonly entity: Entity;
  readonly type: AmountType;
}) {
  const vm: IWorkerRequestFormViewModel<BaseAdvanceTsaFormStore> = useViewModel(
    type === WorkerRequestType.advance
      ? IWorkerRequestAdvanceFormViewModelToken
      : IWorkerRequestTsaFormViewModelToken,
  );
  const texts = workerRequestFormTexts[type];
  useFormViewModel(vm, (model) => model.setup(entity, type), texts);
  return <WorkerRequestFormFrame vm={vm} texts={texts} fields={<AmountFields vm={vm} />} />;
});

const AmountFields = observer(function AmountFields({
  vm,
}: {
  readonly vm: IWorkerRequestFormViewModel<BaseAdvanceTsaFormStore>;
}) {
  const store = vm.formStore;
  const enabled = vm.fieldsEnabled;
  return (
    <>
      <RequestAmountField
        value={store.amount}
        onChanged={(text) => {
          store.amount = text;
        }}
        errorText={store.errorState.amount}
        enabled={enabled && !store.amountMaximum}
      />
      <CheckboxRow
        label={tr('worker_request.form.amount_max_checkbox_label')}
        checked={store.amountMaximum}
        onToggle={() => {
          store.amountMaximum = !store.amountMaximum;
        }}
      />
      <RequestCommentField
        value={store.comment}
        onChanged={(text) => {
          store.comment = text;
        }}
        labelKey="worker_request.form.comment_label"
        maxLength={store.commentMaxLength}
        errorText={store.errorState.comment}
        enabled={enabled}
      />
    </>
  );
});
