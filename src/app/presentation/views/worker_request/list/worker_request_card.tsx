/*
 * Renders one entry of a worker's request history as a card, from a request object and callbacks
 * supplied by the parent. The card picks its sections from the request's status and optional
 * fields, then lets `request.map` choose the body: one shared component for the two kinds that
 * carry an amount, another for vacations, nothing for an unknown kind. Both bodies end in the same
 * date row, with their figures on its right. Cancelling keeps no state here: the button hands the
 * parent a function that opens the confirmation dialog, and the parent reports progress back
 * through `isCancelPending`.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { sl } from '../../../../../dependency_injection/service_locator';
import { plural, tr } from '../../../../core/localization/translation_layer';
import type { DateTime } from '../../../../core/utils/date_time';
import { type DateSkeleton, I18nHelper } from '../../../../core/utils/i18n_helper';
import {
  type VacationsWorkerRequest,
  type WorkerRequest,
  WorkerRequestX,
} from '../../../../domain/entities/worker_request/worker_request';
import {
  VacationDayPart,
  WorkerRequestStatus,
  WorkerRequestType,
} from '../../../../domain/entities/worker_request/worker_request_enums';
import { useElementContext } from '../../../globals/element_context';
import { argb, type Color, withOpacity } from '../../../theme/argb_color';
import { type QuilvarTextStyle, toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { ProgressIndicatorShader } from '../../components/interaction/progress_indicator_shader';
import { StyledPlaceholderRichText } from '../../components/text/styled_placeholder_rich_text';
import { TextDate } from '../../components/text/text_date';
import { confirmWorkerRequestCancelDialog } from '../worker_request_confirm_dialogs';

/**
 * `label` is a translation key, not display text, so it has to go through `tr` before it is shown.
 * The dark colours are optional because `statusColors` can derive them from the light pair.
 */
interface StatusPresenter {
  readonly background: Color;
  readonly text: Color;
  readonly darkBackground?: Color;
  readonly darkText?: Color;
  readonly label: string;
}

/**
 * Shared by the cancelled and unknown statuses. `label` is left out of the type, so an entry that
 * spreads this must still bring its own.
 */
const grey: Omit<StatusPresenter, 'label'> = {
  background: argb(0xffeeeeee),
  text: argb(0xff212121),
  darkBackground: argb(0xff3f3c3c),
  darkText: argb(0xffeeeeee),
};

/**
 * Typing this as a `Record` over the enum makes a newly added status a compile error until it has
 * colours and a label here.
 */
const statusPresenters: Readonly<Record<WorkerRequestStatus, StatusPresenter>> = {
  [WorkerRequestStatus.open]: {
    background: argb(0xffe7f6f9),
    text: argb(0xff067590),
    label: 'worker_request.history.item.status_label_sent',
  },
  [WorkerRequestStatus.accepted]: {
    background: argb(0xffe5ffde),
    text: argb(0xff0b7c29),
    label: 'worker_request.history.item.status_label_accepted',
  },
  [WorkerRequestStatus.refused]: {
    background: argb(0xffffedf2),
    text: argb(0xffb91e70),
    label: 'worker_request.history.item.status_label_refused',
  },
  [WorkerRequestStatus.cancelled]: {
    ...grey,
    label: 'worker_request.history.item.status_label_cancelled',
  },
  [WorkerRequestStatus.unknown]: { ...grey, label: '?' },
};

/** In the dark, a status without dark colours of its own swaps its two light ones. */
export function statusColors(
  status: WorkerRequestStatus,
  dark: boolean,
): { readonly background: Color; readonly text: Color } {
  // Example: accepted has no dark colours, so in the dark its background becomes 0xff0b7c29 and
  // its text 0xffe5ffde. Cancelled has its own pair and gets 0xff3f3c3c behind 0xffeeeeee. In
  // light mode the presenter itself is returned, since it already has both fields.
  const presenter = statusPresenters[status];
  if (!dark) return presenter;
  return {
    background: presenter.darkBackground ?? presenter.text,
    text: presenter.darkText ?? presenter.background,
  };
}

export function WorkerRequestStatusChip({ status }: { readonly status: WorkerRequestStatus }) {
  const theme = useQuilvarTheme();
  // The brightness is read from the theme on each render, so the chip changes colours along with
  // the theme.
  const colors = statusColors(status, theme.brightness === 'dark');
  return (
    <View
      testID="worker-request-status"
      style={[styles.chip, { backgroundColor: colors.background }]}
    >
      <Text style={toTextStyle({ fontSize: 13, fontWeight: 700, color: colors.text })}>
        {tr(statusPresenters[status].label)}
      </Text>
    </View>
  );
}

/**
 * `tag` is the text shown on the card and `label` the wording given to the tooltip and to screen
 * readers. Both are translation keys, apart from the '?' of the unknown type.
 */
const typeTags: Readonly<
  Record<WorkerRequestType, { readonly tag: string; readonly label: string }>
> = {
  [WorkerRequestType.advance]: {
    tag: 'worker_request.advance.history_tag',
    label: 'worker_request.advance.label',
  },
  [WorkerRequestType.timeSavingsAccount]: {
    tag: 'worker_request.time_savings_account.history_tag',
    label: 'worker_request.time_savings_account.label',
  },
  [WorkerRequestType.vacations]: {
    tag: 'worker_request.vacations.history_tag',
    label: 'worker_request.vacations.label',
  },
  [WorkerRequestType.unknown]: { tag: '?', label: '?' },
};

export function WorkerRequestTypeTag({ type }: { readonly type: WorkerRequestType }) {
  const theme = useQuilvarTheme();
  const tag = tr(typeTags[type].tag);
  const label = tr(typeTags[type].label);
  const text = (
    <Text
      accessibilityLabel={label}
      style={toTextStyle({
        ...theme.textTheme.bodyMedium,
        fontWeight: 500,
        color: theme.primaryColor,
      })}
    >
      {tag}
    </Text>
  );
  // The comparison uses the translated strings, so the tooltip disappears whenever it would only
  // repeat the visible tag. The unknown type, '?' for both, is one such case as long as `tr` gives
  // the same result for the same key.
  return label === tag ? text : <Tooltip title={label}>{text}</Tooltip>;
}

interface WorkerRequestCardProps {
  readonly request: WorkerRequest;
  /** Runs once the worker confirmed the cancellation. */
  readonly onCancel: () => void;
  /**
   * While true, the cancel button has no press handler and the progress shader around it is
   * active, so a second cancellation cannot be started from this card.
   */
  readonly isCancelPending: boolean;
  /** Puts the cancel question `ask` to the worker, unless the page is already asking one. */
  readonly askToCancel: (ask: () => Promise<void>) => void;
}

/**
 * Spread after a base text style so that its weight wins; placed before the base, it could be
 * overridden.
 */
const thin: QuilvarTextStyle = { fontWeight: 200 };

/** One request of the history: its status, kind, agency, answer, comment, figures and cancel. */
export function WorkerRequestCard({
  request,
  onCancel,
  isCancelPending,
  askToCancel,
}: WorkerRequestCardProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  const context = useElementContext();
  const text = theme.textTheme.bodyMedium;
  // Defined by exclusion: accepted, refused and unknown all show the agency's response block. A
  // missing `agencyComment` appears there as '-', so the block is never left without a text for
  // that reason.
  const answered =
    request.status !== WorkerRequestStatus.open && request.status !== WorkerRequestStatus.cancelled;
  // The comment section is left out when this is undefined or empty, which avoids a header that
  // expands to nothing. The agency name below follows the same rule.
  const comment = request.resourceComment;
  const agencyName = request.staffingSupplier?.agencyName;
  return (
    <View testID="worker-request-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.header}>
        <WorkerRequestStatusChip status={request.status} />
        <WorkerRequestTypeTag type={request.type} />
      </View>
      {agencyName === undefined || agencyName === '' ? null : (
        <Text style={toTextStyle({ ...text, fontSize: 20, fontWeight: 500 })}>{agencyName}</Text>
      )}
      <Text selectable style={toTextStyle({ ...text, ...custom.mutedTextStyle })}>
        {request.requestNumber}
      </Text>
      {answered ? (
        <View
          testID="worker-request-agency-response"
          style={[styles.response, { backgroundColor: withOpacity(theme.primaryColor, 0.08) }]}
        >
          <Text style={toTextStyle({ ...text, ...thin })}>
            {tr('worker_request.history.item.agency_response_label')}
          </Text>
          <Text selectable style={toTextStyle({ ...text, fontSize: 14 })}>
            {request.agencyComment ?? '-'}
          </Text>
        </View>
      ) : null}
      {comment === undefined || comment === '' ? null : (
        <ExpandableRequestComment
          comment={comment}
          initiallyOpen={!WorkerRequestX.isAnswered(request)}
        />
      )}
      {request.map({
        // Each handler receives the request as its own kind. Advances and time savings accounts
        // share a component because it reads only the fields listed in `AmountRequest`.
        advance: (advance) => <AmountRequestContent request={advance} />,
        timeSavingsAccount: (tsa) => <AmountRequestContent request={tsa} />,
        vacations: (vacations) => <VacationsRequestContent request={vacations} />,
        unknown: () => null,
      })}
      {request.status === WorkerRequestStatus.open ? (
        <ProgressIndicatorShader active={isCancelPending} lowOpacity={0.5} highOpacity={0.75}>
          <QuilvarButton
            label={tr('worker_request.cancel_action.button')}
            buttonStyle={custom.outlinedButtonTheme}
            onPress={
              isCancelPending
                ? undefined
                : () =>
                    askToCancel(() => confirmWorkerRequestCancelDialog(context, onCancel, request))
            }
          />
        </ProgressIndicatorShader>
      ) : null}
    </View>
  );
}

/**
 * Looked up on first use and then kept for the life of the module. Importing this file therefore
 * does not need the locator to be set up, but the first render that formats a date or an amount
 * does.
 */
let i18nHelper: I18nHelper | undefined;
const helper = (): I18nHelper => (i18nHelper ??= sl.get(I18nHelper));

/**
 * Only undefined counts as a missing amount: 0 goes to the formatter like any other number. The
 * fallback also covers a formatter that returns null or undefined, so callers always get a string.
 */
function formatAmount(amount: number | undefined, fallback = ''): string {
  if (amount === undefined) return fallback;
  return helper().getFormattedAmount(amount.toString()) ?? fallback;
}

/**
 * The fields common to the two amount kinds. `amount` and `acceptedAmount` may each be absent, and
 * the component below treats absent differently from zero.
 */
interface AmountRequest {
  readonly amount?: number;
  /**
   * When true, the translated maximum label stands in for the requested figure.
   */
  readonly amountMaximum: boolean;
  readonly acceptedAmount?: number;
  readonly status: WorkerRequestStatus;
  readonly createdAt: DateTime;
}

function AmountRequestContent({ request }: { readonly request: AmountRequest & WorkerRequest }) {
  const theme = useQuilvarTheme();
  const { amount, amountMaximum, acceptedAmount } = request;
  // A refused request keeps its main amount on the card, but struck through.
  const refused = WorkerRequestX.isRefused(request);
  const maximumLabel = tr('worker_request.history.item.max_amount_label');
  // The accepted amount takes precedence over the requested one. With 250 accepted on 300
  // requested, 250 is shown; with only 300 requested, 300. The maximum label appears only when
  // neither figure exists and the maximum was asked for, and '-' when there is nothing at all to
  // show.
  const main =
    amountMaximum && acceptedAmount === undefined && amount === undefined
      ? maximumLabel
      : formatAmount(acceptedAmount ?? amount, '-');
  // Decides whether the original request appears struck through under the main amount. Requested
  // 300 and accepted 250 on an accepted request shows 300 struck; 300 and 300 shows no second
  // line, as it would repeat the first. For a maximum request, any accepted figure is enough,
  // whatever the status, and the struck text is the maximum label. The undefined checks also mean
  // `formatAmount(amount)` gets a real number in the non-maximum case.
  const showsRequested = amountMaximum
    ? acceptedAmount !== undefined
    : WorkerRequestX.isAccepted(request) &&
      acceptedAmount !== undefined &&
      amount !== undefined &&
      acceptedAmount !== amount;
  const base = theme.textTheme.bodyMedium;
  return (
    <DateRow date={request.createdAt}>
      <Text style={toTextStyle({ ...base, ...thin })}>
        {tr('worker_request.history.item.amount_label')}
      </Text>
      <Text
        testID="worker-request-amount"
        style={[
          toTextStyle({ ...base, fontSize: 28, fontWeight: 700, lineThrough: refused }),
          styles.end,
        ]}
      >
        {main}
      </Text>
      {showsRequested ? (
        <Text
          testID="worker-request-requested-amount"
          style={[
            toTextStyle({ ...base, fontSize: 16, color: theme.primaryColor, lineThrough: true }),
            styles.end,
          ]}
        >
          {tr('worker_request.history.item.requested_amount_value', {
            namedArgs: { amount: amountMaximum ? maximumLabel : formatAmount(amount) },
          })}
        </Text>
      ) : null}
    </DateRow>
  );
}

/**
 * Translation keys for the part of the day at which an absence starts or ends, printed in brackets
 * under the date.
 */
const partLabels: Readonly<Record<VacationDayPart, string>> = {
  [VacationDayPart.day]: 'worker_request.vacations.day_part.day',
  [VacationDayPart.morning]: 'worker_request.vacations.day_part.morning',
  [VacationDayPart.afternoon]: 'worker_request.vacations.day_part.afternoon',
  [VacationDayPart.unknown]: '?',
};

/**
 * Shows the two ends of the absence side by side, then the request date next to the number of
 * days.
 */
function VacationsRequestContent({ request }: { readonly request: VacationsWorkerRequest }) {
  const theme = useQuilvarTheme();
  const { period } = request;
  // The year is printed only when it is needed to tell the dates apart: 3 to 14 March of one year
  // uses 'MMMEd', while 28 December to 4 January uses 'yMMMEd' for both ends. The initializer runs
  // once per mount, so the pattern is not recomputed on later renders.
  const [pattern] = useState<DateSkeleton>(() =>
    period.startDate.year === period.endDate.year ? 'MMMEd' : 'yMMMEd',
  );
  const base = theme.textTheme.bodyMedium;
  const refused = WorkerRequestX.isRefused(request);
  // A plain function returning elements, not a component, so it must not call hooks. The `flex`
  // values passed below, 3 and 5, divide the width left by the arrow and the gaps.
  const block = (label: string, date: DateTime, part: VacationDayPart, flex: number) => (
    <View style={{ flex }}>
      <Text style={toTextStyle({ ...base, fontWeight: 500 })}>{tr(label)}</Text>
      <TextDate date={date.toDate()} pattern={pattern} style={base} />
      <Text style={toTextStyle(base)}>{`(${tr(partLabels[part])})`}</Text>
    </View>
  );
  // Used twice: it selects the plural form of the sentence, and it is the number printed inside
  // it.
  const dayCount = period.dayCount;
  const countStyle: QuilvarTextStyle = { ...base, color: theme.primaryColor };
  return (
    <View style={styles.column}>
      <Text style={toTextStyle({ ...base, ...thin })}>
        {tr('worker_request.history.item.absence_dates_label')}
      </Text>
      <View style={styles.period}>
        {block(
          'worker_request.history.item.absence_start_date_label',
          period.startDate,
          period.startPart,
          3,
        )}
        <QuilvarIcon name="arrow_forward" color={theme.primaryColor} />
        {block(
          'worker_request.history.item.absence_end_date_label',
          period.endDate,
          period.endPart,
          5,
        )}
      </View>
      <DateRow date={request.createdAt}>
        <Text style={toTextStyle({ ...base, ...thin })}>
          {tr('worker_request.history.item.absence_duration_label')}
        </Text>
        <View testID="worker-request-day-count">
          <StyledPlaceholderRichText
            text={plural('worker_request.vacations.day_count', dayCount, {
              namedArgs: { count: '{count}' },
            })}
            baseStyle={{ ...countStyle, lineThrough: refused }}
            textAlign="right"
            placeholders={[
              {
                name: 'count',
                // The translation receives the literal '{count}' as its count argument, so the
                // marker survives translation and can be replaced here by a larger figure. For 5
                // days the inserted text is '5' plus a line break at size 36, which puts any words
                // following it on the next line. Spreading `style` first keeps whatever it
                // carries, while size and weight are overridden.
                builder: (_, style) => ({
                  text: `${dayCount}\n`,
                  style: { ...style, fontSize: 36, fontWeight: 700 },
                }),
              },
            ]}
          />
        </View>
      </DateRow>
    </View>
  );
}

/** The request's date on the left, and beside it, when given, the figures of its kind. */
function DateRow({ date, children }: { readonly date: DateTime; readonly children?: ReactNode }) {
  // Without children the figures column is not rendered at all, so the date block can take the
  // full width. With them, the widths are shared 4 to 5 and both columns align at the bottom.
  const theme = useQuilvarTheme();
  const base = theme.textTheme.bodyMedium;
  return (
    <View style={styles.dateRow}>
      <View style={styles.dateBlock}>
        <Text style={toTextStyle({ ...base, ...thin })}>
          {tr('worker_request.history.item.request_date_label')}
        </Text>
        <Text style={toTextStyle({ ...base, fontSize: 18, fontWeight: 500 })}>
          {helper().getShortFormattedDateWithMonth(date.toDate())}
        </Text>
      </View>
      {children === undefined ? null : <View style={styles.figures}>{children}</View>}
    </View>
  );
}

/**
 * A collapsible section whose header works as a button and reports its expanded state to assistive
 * technology.
 */
function ExpandableRequestComment({
  comment,
  initiallyOpen,
}: {
  readonly comment: string;
  /**
   * Read only on mount. The card opens the comment of a request that is not yet answered and folds
   * it otherwise; a later change of status does not move a section already on screen.
   */
  readonly initiallyOpen: boolean;
}) {
  const theme = useQuilvarTheme();
  // Belongs to this component alone, so each card folds independently and an unmounted card
  // forgets its state. The toggle uses the updater form, so quick successive presses each flip the
  // latest value.
  const [open, setOpen] = useState(initiallyOpen);
  const base = theme.textTheme.bodyMedium;
  const label = tr('worker_request.history.item.comment_label');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.commentHeader}
      >
        <Text style={toTextStyle({ ...base, ...thin })}>{label}</Text>
        <QuilvarIcon name={open ? 'expand_less' : 'expand_more'} />
      </Pressable>
      {open ? (
        <Text
          selectable
          testID="worker-request-comment"
          style={toTextStyle({ ...base, fontSize: 14 })}
        >
          {comment}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The chip's radius of 999 far exceeds half its height, which gives fully rounded ends. The flex
 * values of `dateBlock` and `figures` are a pair: changing one shifts the split of each date row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16, gap: 8, marginHorizontal: 16, marginVertical: 6 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  response: { alignSelf: 'stretch', borderRadius: 8, padding: 12, gap: 4 },
  column: { gap: 8 },
  period: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  dateBlock: { flex: 4 },
  figures: { flex: 5, alignItems: 'flex-end', justifyContent: 'flex-end' },
  end: { textAlign: 'right' },
  commentHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 36,
  },
});
