import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController, useForm, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { DateTime } from '../../src/app/core/utils/date_time';
import { FormValidator } from '../../src/app/core/utils/form_validator';
import { UpdateError } from '../../src/app/domain/entities/update_error';
import {
  WorkerRequest,
  type WorkerRequestCommonFields,
} from '../../src/app/domain/entities/worker_request/worker_request';
import {
  VacationDayPart,
  VacationDayPartInput,
  WorkerRequestStatus,
} from '../../src/app/domain/entities/worker_request/worker_request_enums';
import {
  VacationsPeriodInput,
  WorkerRequestInput,
} from '../../src/app/domain/entities/worker_request/worker_request_input';
import {
  VacationsPeriod,
  WorkerRequestResource,
  WorkerRequestStaffingSupplier,
} from '../../src/app/domain/entities/worker_request/worker_request_parts';
import { useElementContext } from '../../src/app/presentation/globals/element_context';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { useQuilvarTheme } from '../../src/app/presentation/theme/use_quilvar_theme';
import { alert } from '../../src/app/presentation/utils/dialogs/alert';
import { confirm } from '../../src/app/presentation/utils/dialogs/confirm';
import { showLoadingDialog } from '../../src/app/presentation/utils/dialogs/loading_dialog';
import { prompt } from '../../src/app/presentation/utils/dialogs/prompt';
import { FormErrorUpdaterMixin } from '../../src/app/presentation/utils/forms/form_error_updater';
import { SnackBarUtils } from '../../src/app/presentation/utils/snack_bar_utils';
import { QuilvarButton } from '../../src/app/presentation/views/components/buttons/quilvar_button';
import {
  confirmWorkerRequestCancelDialog,
  confirmWorkerRequestOpenDialog,
} from '../../src/app/presentation/views/worker_request/worker_request_confirm_dialogs';
import { CountryFormField } from '../../src/app/presentation/views/components/forms/country_form_field';
import { FormBuilderSwitchAdaptative } from '../../src/app/presentation/views/components/forms/form_builder_switch_adaptative';

/** What the last dialog answered, shown on the page so a test can read it. */
const lastAnswer = observable.box('none');
const answered = (what: string) => runInAction(() => lastAnswer.set(what));

const LastAnswer = observer(function LastAnswer() {
  const theme = useQuilvarTheme();
  return (
    <Text testID="last-answer" style={toTextStyle(theme.textTheme.bodyMedium)}>
      {`Last answer: ${lastAnswer.get()}`}
    </Text>
  );
});

function Heading({ children }: { readonly children: string }) {
  const theme = useQuilvarTheme();
  return (
    <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.displaySmall)}>
      {children}
    </Text>
  );
}

// How long the sample wait lasts; the test moves the page's clock past it.
const sampleWait = 3_000;

function DialogButtons() {
  const context = useElementContext();
  return (
    <View style={styles.section}>
      <Heading>Dialogs</Heading>
      <QuilvarButton
        label="Show an alert"
        onPress={() =>
          void alert(context, {
            title: 'Document saved',
            content: 'Your payslip of March is now in your safe.',
            showSnackbarAboveBarrier: true,
          }).then(() => answered('alert closed'))
        }
      />
      <QuilvarButton
        label="Ask to confirm"
        kind="outlined"
        onPress={() =>
          void confirm(context, 'Send this timesheet to your agency now?', {
            title: 'Send the timesheet',
          }).then((yes) => answered(`confirm ${yes}`))
        }
      />
      <QuilvarButton
        label="Ask to delete"
        kind="outlined"
        onPress={() =>
          void confirm(context, 'The document goes to the trash bin for 30 days.', {
            title: 'Delete this document?',
            confirmText: 'Delete',
            isDestructiveAction: true,
          }).then((yes) => answered(`delete ${yes}`))
        }
      />
      <QuilvarButton
        label="Ask for a name"
        kind="outlined"
        onPress={() =>
          void prompt(context, {
            title: 'Rename the folder',
            initialValue: 'Payslips',
            inputDecoration: { label: 'Folder name' },
            validator: FormValidator.compose<string>([
              FormValidator.required(),
              FormValidator.maxLength(20),
            ]),
          }).then((name) => answered(`name ${name ?? 'none'}`))
        }
      />
      <QuilvarButton
        label="Show the loading dialog"
        kind="outlined"
        onPress={() => {
          const close = showLoadingDialog(context, false);
          setTimeout(() => {
            close();
            answered('loading closed');
          }, sampleWait);
        }}
      />
      <LastAnswer />
    </View>
  );
}

const agencyNord = { customerId: 'C-1001', entityId: 'E-LYON', baseId: 'B-12', agencyNda: 'NDA-7' };

/** An open request of the worker to the agency Nord, of any kind. */
const openRequest: WorkerRequestCommonFields = {
  uuid: 'wr-1',
  requestNumber: 'WR-1',
  createdAt: DateTime.utc(2025, 2, 20),
  updatedAt: DateTime.utc(2025, 2, 20),
  status: WorkerRequestStatus.open,
  statusHistory: [],
  resource: new WorkerRequestResource({
    firstname: 'Camille',
    lastname: 'Martin',
    keyId: 'KEY-1',
    ric: 'RIC-1',
  }),
  staffingSupplier: new WorkerRequestStaffingSupplier({
    customerId: 'C-1001',
    entityId: 'E-LYON',
    baseId: 'B-12',
    nda: 'NDA-7',
    agencyName: 'Nord',
  }),
};

/** Runs a request dialog and tells on the page whether its action ran. */
function runRequestDialog(what: string, show: (action: () => void) => Promise<void>): void {
  let acted = false;
  void show(() => (acted = true)).then(() => answered(`${what} ${acted}`));
}

function RequestDialogButtons() {
  const context = useElementContext();
  return (
    <View style={styles.section}>
      <Heading>Request confirmations</Heading>
      <QuilvarButton
        label="Confirm an advance"
        kind="outlined"
        onPress={() =>
          runRequestDialog('advance', (action) =>
            confirmWorkerRequestOpenDialog(
              context,
              'Nord',
              WorkerRequestInput.advance({ ...agencyNord, amount: 150, amountMaximum: false }),
              action,
            ),
          )
        }
      />
      <QuilvarButton
        label="Confirm the maximum payment"
        kind="outlined"
        onPress={() =>
          runRequestDialog('payment', (action) =>
            confirmWorkerRequestOpenDialog(
              context,
              'Nord',
              WorkerRequestInput.timeSavingsAccount({ ...agencyNord, amountMaximum: true }),
              action,
            ),
          )
        }
      />
      <QuilvarButton
        label="Confirm a leave"
        kind="outlined"
        onPress={() =>
          runRequestDialog('leave', (action) =>
            confirmWorkerRequestOpenDialog(
              context,
              'Nord',
              WorkerRequestInput.vacations({
                ...agencyNord,
                period: new VacationsPeriodInput({
                  startDate: DateTime.local(2025, 3, 3),
                  startPart: VacationDayPartInput.afternoon,
                  endDate: DateTime.local(2025, 3, 7),
                  endPart: VacationDayPartInput.day,
                }),
              }),
              action,
            ),
          )
        }
      />
      <QuilvarButton
        label="Cancel a leave"
        kind="outlined"
        onPress={() =>
          runRequestDialog('leave cancel', (action) =>
            confirmWorkerRequestCancelDialog(
              context,
              action,
              WorkerRequest.vacations({
                ...openRequest,
                period: new VacationsPeriod({
                  startDate: DateTime.utc(2025, 3, 3),
                  startPart: VacationDayPart.day,
                  endDate: DateTime.utc(2025, 3, 5),
                  endPart: VacationDayPart.morning,
                }),
              }),
            ),
          )
        }
      />
      <QuilvarButton
        label="Cancel a request of a new kind"
        kind="outlined"
        onPress={() =>
          runRequestDialog('new kind cancel', (action) =>
            confirmWorkerRequestCancelDialog(context, action, WorkerRequest.unknown(openRequest)),
          )
        }
      />
    </View>
  );
}

interface ContactForm {
  emailFirst: string;
  country?: 'FR' | 'DE' | 'NL' | 'CH';
  newsletter: boolean;
}

function EmailField({ form }: { readonly form: UseFormReturn<ContactForm> }) {
  const { field, fieldState } = useController({
    name: 'emailFirst',
    control: form.control,
    rules: { validate: (value) => FormValidator.email()(value) ?? true },
  });
  const error = fieldState.error?.message;
  return (
    <View>
      <TextInput
        accessibilityLabel="E-mail address"
        label="E-mail address"
        mode="outlined"
        autoCapitalize="none"
        keyboardType="email-address"
        value={field.value}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        error={error !== undefined}
      />
      {error === undefined ? null : (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      )}
    </View>
  );
}

/** The refusal the server gives for an address another worker has. */
const takenAddress = [
  new UpdateError({ message: 'This email is already used.', context: 'emailFirst' }),
  new UpdateError({ message: 'This value should not be blank.', context: 'zipcode' }),
];

function ContactFormSample() {
  const form = useForm<ContactForm>({
    defaultValues: { emailFirst: 'ana.lopez@example.fr', newsletter: true },
  });
  const save = form.handleSubmit(() => {
    FormErrorUpdaterMixin.updateFormErrors(form, takenAddress);
    SnackBarUtils.showError('Your changes could not be saved.');
  });
  return (
    <View style={styles.section}>
      <Heading>Contact form</Heading>
      <EmailField form={form} />
      <CountryFormField
        name="country"
        control={form.control}
        decoration={{ label: 'Country', border: 'outline' }}
        initialValue="FR"
        onCountryChanged={(country) => answered(`country ${country}`)}
      />
      <FormBuilderSwitchAdaptative
        name="newsletter"
        control={form.control}
        title="Receive the news of my agency"
      />
      <QuilvarButton label="Save" onPress={() => void save()} />
    </View>
  );
}

/** The dialogs, the request confirmations, and a form whose save the server refuses for one of its fields. */
export function DialogsPage(): ReactNode {
  return (
    <View style={styles.padded}>
      <DialogButtons />
      <RequestDialogButtons />
      <ContactFormSample />
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 16, gap: 24 },
  section: { gap: 12, alignItems: 'stretch' },
});
