import { plural, tr } from '../../../core/localization/translation_layer';
import { logger } from '../../../core/logger/logger';
import {
  type SignatureResult,
  SignatureResultStatus,
} from '../../../domain/entities/signature/signature_result';
import type { Color } from '../../theme/argb_color';
import type { IconName } from '../../theme/icon_glyphs';
import type { QuilvarTheme } from '../../theme/quilvar_theme';
import { ThemeCustomExtension } from '../../theme/theme_custom_extension';

export interface SignatureResultDataFields {
  readonly icon: IconName;
  readonly status: SignatureResultStatus;
  /** A translated text, or, for an invalid code, the key the enter-code dialog translates. */
  readonly label: string;
  /** True: the result dialog shows it; false: the enter-code dialog stays open and shows it. */
  readonly useResultDialog: boolean;
  /** Whether the same code may be sent again without an edit. */
  readonly canResubmit: boolean;
}

export const invalidCodeLabel = 'signature.result_invalid_code';

// A count the server left out reads as none signed or failed: the message still shows.
const countText = (count: number | undefined) => String(count ?? 0);

function fieldsOf(result: SignatureResult): SignatureResultDataFields {
  switch (result.status) {
    case SignatureResultStatus.success:
      return {
        icon: 'check_circle_outlined',
        status: SignatureResultStatus.success,
        label: plural('signature.result_signature_success', result.successCount ?? 0),
        useResultDialog: true,
        canResubmit: true,
      };
    case SignatureResultStatus.invalidCode:
      return {
        icon: 'error_outline',
        status: SignatureResultStatus.invalidCode,
        label: invalidCodeLabel,
        useResultDialog: false,
        canResubmit: false,
      };
    case SignatureResultStatus.mixed:
      return {
        icon: 'warning_amber_outlined',
        status: SignatureResultStatus.mixed,
        label: tr(
          (result.successCount ?? 0) < 2
            ? 'signature.result_mixed_error'
            : 'signature.result_mixed_error_plural',
          {
            namedArgs: {
              successCount: countText(result.successCount),
              errorCount: countText(result.errorsCount),
              totalCount: countText(result.totalCount),
            },
          },
        ),
        useResultDialog: true,
        canResubmit: true,
      };
    case SignatureResultStatus.none:
    case SignatureResultStatus.error:
      return {
        icon: 'error_outline',
        status: SignatureResultStatus.error,
        label: tr('global.errors.generic'),
        useResultDialog: true,
        canResubmit: true,
      };
  }
}

/** What the dialogs show of a signing's outcome: an icon in its colour and a message. */
export class SignatureResultData implements SignatureResultDataFields {
  readonly icon: IconName;
  readonly status: SignatureResultStatus;
  readonly label: string;
  readonly useResultDialog: boolean;
  readonly canResubmit: boolean;

  private constructor(fields: SignatureResultDataFields) {
    this.icon = fields.icon;
    this.status = fields.status;
    this.label = fields.label;
    this.useResultDialog = fields.useResultDialog;
    this.canResubmit = fields.canResubmit;
    Object.freeze(this);
  }

  static fromResult(result: SignatureResult): SignatureResultData {
    logger().d(`Creating SignatureResultData from raw data "${result.toString()}"`);
    return new SignatureResultData(fieldsOf(result));
  }

  /** A failed call: its message shows in the enter-code dialog, and the code may be sent again. */
  static errorWithLabel(label: string): SignatureResultData {
    return new SignatureResultData({
      icon: 'warning_amber_outlined',
      status: SignatureResultStatus.error,
      label,
      useResultDialog: false,
      canResubmit: true,
    });
  }

  getColor(theme: QuilvarTheme): Color {
    const custom = ThemeCustomExtension.custom(theme);
    switch (this.status) {
      case SignatureResultStatus.success:
        return custom.successColor;
      case SignatureResultStatus.mixed:
        return custom.warningColor;
      case SignatureResultStatus.error:
        return theme.colorScheme.error;
      case SignatureResultStatus.invalidCode:
      case SignatureResultStatus.none:
        return theme.colorScheme.onBackground;
    }
  }

  toString(): string {
    return `SignatureResultData{icon: ${this.icon}, status: ${this.status}, label: ${this.label}, useResultDialog: ${this.useResultDialog}}`;
  }
}
