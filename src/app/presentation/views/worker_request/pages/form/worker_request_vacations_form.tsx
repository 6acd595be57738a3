import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { IWorkerRequestVacationsFormViewModelToken } from '../../../../../../dependency_injection/worker_request_tokens';
import { useViewModel } from '../../../../../../dependency_injection/use_view_model';
import { tr } from '../../../../../core/localization/translation_layer';
import { I18nHelper } from '../../../../../core/utils/i18n_helper';
import type { Entity } from '../../../../../domain/entities/entity';
import { WorkerRequestType } from '../../../../../domain/entities/worker_request/worker_request_enums';
import { FormScroller } from '../../../../utils/forms/form_field_key';
import type { IWorkerRequestVacationsFormViewModel } from '../../../../viewmodels/worker_request/form_vms/worker_request_form_view_model';
import { DayPartRow } from './day_part_row';
import { PreviewRow } from './preview_row';
import { RequestCommentField } from './request_text_fields';
import { VacationDateField } from './vacation_date_field';
import { today, vacationPickerDays } from './vacation_picker_days';
import { useFormViewModel, WorkerRequestFormFrame } from './worker_request_form_frame';
import { workerRequestFormTexts } from './worker_request_form_texts';

const texts = workerRequestFormTexts[WorkerRequestType.vacations];

/** The vacations form: a first and a last day, each with its part, and a comment. */
export const WorkerRequestVacationsForm = observer(function WorkerRequestVacationsForm({
  entity,
}: {
  readonly entity: Entity;
}) {
  const vm = useViewModel(IWorkerRequestVacationsFormViewModelToken);
  const [scroller] = useState(() => new FormScroller());
  useFormViewModel(vm, (model) => model.setup(entity), texts);
  return (
    <WorkerRequestFormFrame
      vm={vm}
      texts={texts}
      scroller={scroller}
      fields={<VacationsFields vm={vm} scroller={scroller} />}
      footer={<VacationsPreview vm={vm} />}
    />
  );
});

const VacationsFields = observer(function VacationsFields({
  vm,
  scroller,
}: {
  readonly vm: IWorkerRequestVacationsFormViewModel;
  readonly scroller: FormScroller;
}) {
  const store = vm.formStore;
  useEffect(() => {
    store.endFieldKey.attach(scroller);
    store.commentFieldKey.attach(scroller);
  }, [store, scroller]);
  const enabled = vm.fieldsEnabled;
  const days = vacationPickerDays(
    { startDate: store.startDate, shownEndDate: store.endFieldKey.shownValue },
    today(),
  );
  const startLabel = tr('worker_request.form.vacations.start_date_label');
  const endLabel = tr('worker_request.form.vacations.end_date_label');
  return (
    <>
      <VacationDateField
        label={startLabel}
        value={store.startDate}
        days={days.start}
        errorText={store.errorState.start}
        enabled={enabled}
        onPicked={(day) => {
          store.startDate = day;
        }}
      />
      <DayPartRow
        label={startLabel}
        selected={store.startPart}
        disabled={false}
        onChanged={(part) => {
          store.startPart = part;
        }}
      />
      <VacationDateField
        label={endLabel}
        value={store.endFieldKey.shownValue}
        days={days.end}
        errorText={store.errorState.end}
        enabled={enabled}
        fieldKey={store.endFieldKey}
        onPicked={(day) => {
          store.endDate = day;
        }}
      />
      <DayPartRow
        label={endLabel}
        selected={store.endPart}
        disabled={store.endPartDisabled}
        onChanged={(part) => {
          store.endPart = part;
        }}
      />
      <RequestCommentField
        value={store.comment}
        onChanged={(text) => {
          store.comment = text;
        }}
        labelKey="worker_request.vacations.comment_label"
        maxLength={store.commentMaxLength}
        errorText={store.errorState.comment}
        enabled={enabled}
        fieldKey={store.commentFieldKey}
      />
    </>
  );
});

const VacationsPreview = observer(function VacationsPreview({
  vm,
}: {
  readonly vm: IWorkerRequestVacationsFormViewModel;
}) {
  const store = vm.formStore;
  return (
    <PreviewRow
      startDate={store.startDate}
      startPart={store.startPart}
      endDate={store.endDate}
      endPart={store.endPart}
      dayCount={store.dayCount}
      formatCount={(count) => sl.get(I18nHelper).getFormattedNumber(count)}
    />
  );
});
