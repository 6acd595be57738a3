import type { BiometricKind } from '../../core/extensions/i18n_extension';
import { typeTag } from '../../core/utils/type_tag';
import { valueRecord } from '../../core/utils/value_record';
import { Value, VALUE_FIELDS, VALUE_NAME } from '../../core/utils/value_object';
import type { UiContext } from './ui_context';

export type { BiometricKind };

export interface BiometricStatusFields {
  readonly isAvailable: boolean;
  /** The first enrolled kind, when biometrics are available. */
  readonly type?: BiometricKind;
}

/** Whether the device can check the worker's biometrics, and which kind it checks. */
export class BiometricStatus extends valueRecord<BiometricStatusFields>('BiometricStatus', {
  isAvailable: true,
  type: true,
}) {
  static readonly unavailable = new BiometricStatus({ isAvailable: false });
}

export const biometricStatusType = typeTag<BiometricStatus>('BiometricStatus');
export const booleanType = typeTag<boolean>('bool');

const parameterFields = Object.freeze(['buildContext', 'biometricType']);

/**
 * What a biometric prompt needs: the screen that shows it and any dialog after it, and the kind
 * that words that dialog. Equal when both are the same objects: a screen is no value.
 */
export class BiometricLoginParameters extends Value {
  readonly buildContext: UiContext;
  readonly biometricType: BiometricKind | undefined;

  constructor(fields: { buildContext: UiContext; biometricType?: BiometricKind }) {
    super();
    this.buildContext = fields.buildContext;
    this.biometricType = fields.biometricType;
    Object.freeze(this);
  }

  get [VALUE_NAME](): string {
    return 'BiometricLoginParameters';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return parameterFields;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof BiometricLoginParameters &&
      other.buildContext === this.buildContext &&
      other.biometricType === this.biometricType
    );
  }
}
