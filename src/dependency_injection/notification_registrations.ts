import { NotificationRepositoryImpl } from '../app/data/repositories/notification_repository_impl';
import type { BatchSdk } from '../app/data/sources/push/batch_sdk';
import { platformBatchSdk } from '../app/data/sources/push/platform_batch_sdk';
import { NotificationInitialize } from '../app/domain/usecases/notification/notification_initialize';
import { NotificationLanguageUpdate } from '../app/domain/usecases/notification/notification_language_update';
import { NotificationUserUnlink } from '../app/domain/usecases/notification/notification_user_unlink';
import { NotificationUserUpdate } from '../app/domain/usecases/notification/notification_user_update';
import { NotificationWorkerUpdate } from '../app/domain/usecases/notification/notification_worker_update';
import { NotificationWorkerUpdater } from '../app/domain/usecases/notification/notification_worker_updater';
import type { ServiceLocator } from './service_locator';
import {
  AuthenticatedStateStoreKeys,
  ILocalizationHelperToken,
  NotificationRepositoryToken,
  NotificationUserUnlinkToken,
  PushSdkInspectorToken,
} from './tokens';
import { WorkerProfileStoreKeys } from './worker_request_tokens';

/**
 * `NotificationRepository` (repositories), over the platform's push SDK unless told another, and
 * that SDK for the developer lab.
 */
export function registerNotificationRepository(
  locator: ServiceLocator,
  sdk: BatchSdk = platformBatchSdk,
): void {
  locator.registerFactory(NotificationRepositoryToken, () => new NotificationRepositoryImpl(sdk));
  locator.registerSingleton(PushSdkInspectorToken, sdk);
}

/** The push-attribute use cases (use cases). */
export function registerNotificationUseCases(locator: ServiceLocator): void {
  const repository = () => locator.get(NotificationRepositoryToken);
  locator.registerFactory(NotificationUserUpdate, () => new NotificationUserUpdate(repository()));
  locator.registerFactory(
    NotificationWorkerUpdate,
    () => new NotificationWorkerUpdate(repository()),
  );
  locator.registerFactory(NotificationUserUnlink, () => new NotificationUserUnlink(repository()));
  locator.registerFactory(
    NotificationLanguageUpdate,
    () => new NotificationLanguageUpdate(repository()),
  );
  locator.registerFactory(
    NotificationInitialize,
    () =>
      new NotificationInitialize({
        authenticatedState: locator.get(AuthenticatedStateStoreKeys.provider),
        localizationHelper: locator.get(ILocalizationHelperToken),
        languageUpdate: locator.get(NotificationLanguageUpdate),
        userUpdate: locator.get(NotificationUserUpdate),
        repository: repository(),
      }),
  );
  // The logout reaches the unlink through its contract.
  locator.registerFactory(NotificationUserUnlinkToken, () => locator.get(NotificationUserUnlink));
}

/**
 * Logged-in scope: the push attributes follow the worker profile from the login on. Built now,
 * so it is connected before the login starts the profile load; disconnected with the scope.
 */
export function registerNotificationWorkerUpdater(locator: ServiceLocator): void {
  const updater = new NotificationWorkerUpdater(
    locator.get(NotificationWorkerUpdate),
    locator.get(WorkerProfileStoreKeys.provider),
  );
  updater.setup();
  locator.registerSingleton(NotificationWorkerUpdater, updater, () => updater.dispose());
}
