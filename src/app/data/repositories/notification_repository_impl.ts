/*
 * Hands what is known about a user to the push SDK: language, identity, birthdate and work
 * attributes. Attribute changes are collected on an editor and end with `save()`; the worker's
 * data uses a single editor, so many attributes go out with one save. Nothing is returned to
 * callers.
 */
import type { NotificationRepository } from '../../domain/contracts/repositories/notification_repository';
import type { NotificationProfileData } from '../../domain/entities/notification/notification_profile_data';
import type { NotificationWorkerData } from '../../domain/entities/notification/notification_worker_data';
import type { BatchSdk } from '../sources/push/batch_sdk';
import { platformBatchSdk } from '../sources/push/platform_batch_sdk';

// The push service's rule for attribute keys: letters, digits and underscores, 1 to 30 of them.
const invalidKeyCharacters = /[^a-zA-Z0-9_]/g;
const maxKeyLength = 30;

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly sdk: BatchSdk = platformBatchSdk) {}

  /** `key` with every character the push service refuses removed, cut to 30 characters. */
  static validKey(key: string): string {
    // Removal comes before the cut, so dropped characters use up no room: `lcs_AB-12.3` becomes
    // `lcs_AB123`. The prefix counts towards the 30, which leaves 26 characters for an id after
    // `lcs_` and 25 after `lpas_`.
    return key.replace(invalidKeyCharacters, '').slice(0, maxKeyLength);
  }

  setUpSdk(): void {
    this.sdk.setShowForegroundNotification(true);
    this.sdk.setAutomaticDataCollection({ geoIP: false, deviceBrand: false, deviceModel: false });
  }

  updateLanguage(languageCode: string): void {
    this.sdk.editor().setLanguage(languageCode).save();
  }

  updateProfileData({ externalId, birthdate }: NotificationProfileData): void {
    // Without an identifier the earlier identification stays: a profile refresh that lacks it
    // must not detach the worker's pushes.
    if (externalId !== undefined) this.sdk.identify(externalId);
    // A missing birthdate is skipped, so this call does not touch one saved earlier.
    if (birthdate !== undefined) this.sdk.editor().setDateAttribute('birthdate', birthdate).save();
  }

  updateWorkerData(data: NotificationWorkerData): void {
    // A missing zip code is passed as null, whereas the missing dates below are not passed at all.
    const editor = this.sdk
      .editor()
      .setAttribute('customers', data.customers)
      .setAttribute('entities', data.entities)
      .setAttribute('agencies', data.agencies)
      .setAttribute('zipcode', data.zipCode ?? null)
      .setAttribute('universes', data.universes)
      .setAttribute('branches', data.branches)
      .setAttribute('agencies_services', data.agenciesServices);
    if (data.lastContractStart !== undefined) {
      editor.setDateAttribute('last_contract_startdate', data.lastContractStart);
    }
    // The prefixes `lcs_` and `lpas_` keep the contract and payslip dates of the same customer
    // under separate keys.
    for (const [customerId, date] of data.lastContractStartPerCustomer) {
      editor.setDateAttribute(NotificationRepositoryImpl.validKey(`lcs_${customerId}`), date);
    }
    if (data.lastPayslip !== undefined) {
      editor.setDateAttribute('last_payslip_available_since', data.lastPayslip);
    }
    for (const [customerId, date] of data.lastPayslipPerCustomer) {
      editor.setDateAttribute(NotificationRepositoryImpl.validKey(`lpas_${customerId}`), date);
    }
    // Must stay after both loops, which still add attributes to this editor.
    editor.save();
  }

  /**
   * The only place here that identifies with null; `updateProfileData` skips a missing identifier
   * instead.
   */
  unlinkUser(): void {
    this.sdk.identify(null);
    this.sdk.clearInstallationData();
  }
}
