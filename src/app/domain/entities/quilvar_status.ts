import { typeTag, type TypeTag } from '../../core/utils/type_tag';
import { valueFamily, variant, type ValueOf } from '../../core/utils/value_family';
import { valueRecord } from '../../core/utils/value_record';

const statuses = valueFamily('QuilvarStatus', { ok: variant(), maintenance: variant() });

/** Whether the service, or one feature of it, is open or closed for planned maintenance. */
export const QuilvarStatus = Object.assign(statuses, {
  /**
   * "ok" in any letter case is `ok`; every other text, the empty one and " ok" included, is
   * `maintenance`: only an explicit all-clear opens the service.
   */
  fromString(text: string): QuilvarStatus {
    return text.toLowerCase() === 'ok' ? statuses.ok() : statuses.maintenance();
  },
});
export type QuilvarStatus = ValueOf<typeof statuses>;

export interface QuilvarApplicationStatusFields {
  /** The whole service. */
  readonly globalStatus: QuilvarStatus;
  /** Electronic signature. */
  readonly signatureStatus: QuilvarStatus;
}

/** The maintenance announcement of the back end. */
export class QuilvarApplicationStatus extends valueRecord<QuilvarApplicationStatusFields>(
  'QuilvarApplicationStatus',
  { globalStatus: true, signatureStatus: true },
) {
  get isGlobalMaintenance(): boolean {
    return this.globalStatus.kind === 'maintenance';
  }

  /** Signature closes with the whole service, or on its own. */
  get isSignatureMaintenance(): boolean {
    return this.isGlobalMaintenance || this.signatureStatus.kind === 'maintenance';
  }
}

export const quilvarApplicationStatusType: TypeTag<QuilvarApplicationStatus> = typeTag(
  'QuilvarApplicationStatus',
);
