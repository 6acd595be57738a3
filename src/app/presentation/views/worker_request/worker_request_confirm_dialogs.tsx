import type { ReactNode } from 'react';

import { sl } from '../../../../dependency_injection/service_locator';
import { plural, tr } from '../../../core/localization/translation_layer';
import { I18nHelper } from '../../../core/utils/i18n_helper';
import type { WorkerRequest } from '../../../domain/entities/worker_request/worker_request';
import { WorkerRequestType } from '../../../domain/entities/worker_request/worker_request_enums';
import type { WorkerRequestInput } from '../../../domain/entities/worker_request/worker_request_input';
import type { ElementContext } from '../../globals/element_context';
import type { QuilvarTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { alert } from '../../utils/dialogs/alert';
import { confirm } from '../../utils/dialogs/confirm';
import { StyledPlaceholder } from '../components/text/styled_placeholder';
import { StyledPlaceholderRichText } from '../components/text/styled_placeholder_rich_text';

type AmountRequestType = WorkerRequestType.advance | WorkerRequestType.timeSavingsAccount;

const titleKeys: Readonly<Record<Exclude<WorkerRequestType, WorkerRequestType.unknown>, string>> = {
  [WorkerRequestType.advance]: 'worker_request.advance.label',
  [WorkerRequestType.timeSavingsAccount]: 'worker_request.time_savings_account.label',
  [WorkerRequestType.vacations]: 'worker_request.vacations.label',
};

const amountKeyPrefixes: Readonly<Record<AmountRequestType, string>> = {
  [WorkerRequestType.advance]: 'worker_request.advance',
  [WorkerRequestType.timeSavingsAccount]: 'worker_request.time_savings_account',
};

/** "worker_request.advance.open_max_amount_confirm_message" and its three siblings per kind. */
function amountMessageKey(type: AmountRequestType, maximum: boolean, cancel: boolean): string {
  const action = cancel ? 'cancel' : 'open';
  return `${amountKeyPrefixes[type]}.${action}${maximum ? '_max_amount' : ''}_confirm_message`;
}

/** The agency that stands out in the sentence, whatever it is called. */
function boldValue(name: string, text: string): StyledPlaceholder {
  return { name, builder: (_value, style) => ({ text, style: { ...style, fontWeight: 700 } }) };
}

/** A cancellation is stated louder than an opening: it undoes what the worker asked for. */
function useContentStyle(cancel: boolean): QuilvarTextStyle {
  const body = useQuilvarTheme().textTheme.bodyMedium;
  return cancel ? { ...body, fontSize: 18, fontWeight: 700 } : body;
}

interface AdvanceTsaConfirmContentProps {
  readonly type: AmountRequestType;
  readonly maximum: boolean;
  readonly amount: number | undefined;
  readonly agencyName: string;
  readonly cancel: boolean;
}

function AdvanceTsaConfirmContent({
  type,
  maximum,
  amount,
  agencyName,
  cancel,
}: AdvanceTsaConfirmContentProps) {
  const style = useContentStyle(cancel);
  const agency = boldValue('agencyName', agencyName);
  const formatted =
    amount === undefined ? undefined : sl.get(I18nHelper).getFormattedAmount(String(amount));
  return (
    <StyledPlaceholderRichText
      text={tr(amountMessageKey(type, maximum, cancel))}
      baseStyle={style}
      textAlign="left"
      placeholders={maximum ? [agency] : [agency, boldValue('amount', formatted ?? '-')]}
    />
  );
}

interface VacationConfirmContentProps {
  readonly dayCount: number;
  readonly agencyName: string;
  readonly cancel: boolean;
}

function VacationConfirmContent({ dayCount, agencyName, cancel }: VacationConfirmContentProps) {
  const style = useContentStyle(cancel);
  const key = cancel
    ? 'worker_request.vacations.cancel_confirm_message'
    : 'worker_request.vacations.open_confirm_message';
  return (
    <StyledPlaceholderRichText
      text={plural(key, dayCount)}
      baseStyle={style}
      textAlign="left"
      placeholders={[
        boldValue('agencyName', agencyName),
        boldValue('daysCount', sl.get(I18nHelper).getFormattedNumber(dayCount)),
        StyledPlaceholder.bold(),
      ]}
    />
  );
}

interface ConfirmDialog {
  readonly type: keyof typeof titleKeys;
  readonly content: ReactNode;
}

/** The dialog of an advance or a time-savings-account payment. */
function amountDialog(
  type: AmountRequestType,
  request: { readonly amountMaximum: boolean; readonly amount?: number },
  agencyName: string,
  cancel: boolean,
): ConfirmDialog {
  return {
    type,
    content: (
      <AdvanceTsaConfirmContent
        type={type}
        maximum={request.amountMaximum}
        amount={request.amount}
        agencyName={agencyName}
        cancel={cancel}
      />
    ),
  };
}

function vacationsDialog(dayCount: number, agencyName: string, cancel: boolean): ConfirmDialog {
  return {
    type: WorkerRequestType.vacations,
    content: <VacationConfirmContent dayCount={dayCount} agencyName={agencyName} cancel={cancel} />,
  };
}

/**
 * Restates the request the worker is about to open and runs `onConfirm` only when the worker
 * confirms; any other way out changes nothing. Completes once the dialog has closed.
 */
export async function confirmWorkerRequestOpenDialog(
  context: ElementContext,
  agencyName: string,
  input: WorkerRequestInput,
  onConfirm: () => void,
): Promise<void> {
  const { type, content } = input.map<ConfirmDialog>({
    advance: (advance) => amountDialog(WorkerRequestType.advance, advance, agencyName, false),
    timeSavingsAccount: (tsa) =>
      amountDialog(WorkerRequestType.timeSavingsAccount, tsa, agencyName, false),
    vacations: (vacations) => vacationsDialog(vacations.period.dayCount, agencyName, false),
  });
  if (await confirm(context, content, { title: tr(titleKeys[type]) })) onConfirm();
}

/**
 * Restates an open request before the worker cancels it and runs `onCancel` only when the worker
 * confirms. A kind newer than the app cannot be cancelled here: the worker is told so, in
 * English, since the app has no translation of a kind it does not know.
 */
export async function confirmWorkerRequestCancelDialog(
  context: ElementContext,
  onCancel: () => void,
  request: WorkerRequest,
): Promise<void> {
  const agencyName = request.staffingSupplier?.agencyName ?? '-';
  const dialog = request.map<ConfirmDialog | undefined>({
    vacations: (vacations) => vacationsDialog(vacations.period.dayCount, agencyName, true),
    timeSavingsAccount: (tsa) =>
      amountDialog(WorkerRequestType.timeSavingsAccount, tsa, agencyName, true),
    advance: (advance) => amountDialog(WorkerRequestType.advance, advance, agencyName, true),
    unknown: () => undefined,
  });
  if (dialog === undefined) {
    await alert(context, { content: 'Unable to cancel. Please upgrade your app' });
    return;
  }
  if (await confirm(context, dialog.content, { title: tr(titleKeys[dialog.type]) })) onCancel();
}
