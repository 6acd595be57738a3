import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import {
  SignatureResult,
  SignatureResultStatus,
} from '../../../domain/entities/signature/signature_result';
import { argb } from '../../theme/argb_color';
import { quilvarThemeDark, quilvarThemeLight } from '../../theme/quilvar_theme';
import { SignatureResultData } from './signature_result_data';

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

const light = quilvarThemeLight();

const result = (
  status: SignatureResultStatus,
  counts: { total?: number; success?: number; errors?: number } = {},
) =>
  new SignatureResult({
    status,
    totalCount: counts.total,
    successCount: counts.success,
    errorsCount: counts.errors,
    data: undefined,
  });

describe('SignatureResultData', () => {
  it.each<[string, SignatureResult, string, string, SignatureResultStatus, boolean, string]>([
    [
      'success with 1',
      result(SignatureResultStatus.success, { total: 1, success: 1, errors: 0 }),
      'check_circle_outlined',
      'Document signed',
      SignatureResultStatus.success,
      true,
      argb(0xff49834b),
    ],
    [
      'success with 3',
      result(SignatureResultStatus.success, { total: 3, success: 3, errors: 0 }),
      'check_circle_outlined',
      '3 documents signed',
      SignatureResultStatus.success,
      true,
      argb(0xff49834b),
    ],
    [
      'mixed with successCount 1',
      result(SignatureResultStatus.mixed, { total: 3, success: 1, errors: 2 }),
      'warning_amber_outlined',
      '1 of 3 document signed, 2 failed',
      SignatureResultStatus.mixed,
      true,
      argb(0xffffbb33),
    ],
    [
      'mixed with successCount 2',
      result(SignatureResultStatus.mixed, { total: 3, success: 2, errors: 1 }),
      'warning_amber_outlined',
      '2 of 3 documents signed, 1 failed',
      SignatureResultStatus.mixed,
      true,
      argb(0xffffbb33),
    ],
    [
      'none',
      result(SignatureResultStatus.none),
      'error_outline',
      'Something went wrong',
      SignatureResultStatus.error,
      true,
      light.colorScheme.error,
    ],
    [
      'error',
      result(SignatureResultStatus.error, { total: 2, success: 0, errors: 2 }),
      'error_outline',
      'Something went wrong',
      SignatureResultStatus.error,
      true,
      light.colorScheme.error,
    ],
    [
      'an invalid code',
      result(SignatureResultStatus.invalidCode, { total: 2, success: 0, errors: 2 }),
      'error_outline',
      // A key: the enter-code dialog translates it where it shows it.
      'signature.result_invalid_code',
      SignatureResultStatus.invalidCode,
      false,
      light.colorScheme.onBackground,
    ],
  ])('%s', (_name, from, icon, label, status, useResultDialog, color) => {
    const data = SignatureResultData.fromResult(from);
    expect([data.icon, data.label, data.status, data.useResultDialog]).toEqual([
      icon,
      label,
      status,
      useResultDialog,
    ]);
    expect(data.canResubmit).toBe(status !== SignatureResultStatus.invalidCode);
    expect(data.getColor(light)).toBe(color);
  });

  it('shows a mixed result whose counts are missing', () => {
    expect(SignatureResultData.fromResult(result(SignatureResultStatus.mixed)).label).toBe(
      '0 of 0 document signed, 0 failed',
    );
  });

  it('keeps a failed call in the enter-code dialog, which may send the code again', () => {
    const data = SignatureResultData.errorWithLabel('No connection');
    expect([data.label, data.useResultDialog, data.canResubmit]).toEqual([
      'No connection',
      false,
      true,
    ]);
    expect(data.getColor(quilvarThemeDark())).toBe(quilvarThemeDark().colorScheme.error);
    expect(String(data)).toBe(
      'SignatureResultData{icon: warning_amber_outlined, status: SignatureResultStatus.error, label: No connection, useResultDialog: false}',
    );
  });
});
