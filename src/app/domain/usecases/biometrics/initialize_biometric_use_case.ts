import { left, right, type Either } from '../../../core/utils/either';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import { biometricStatusType, type BiometricStatus } from '../../entities/biometric_status';
import { DataState } from '../../entities/data_state';
import type { NoticeContent } from '../../entities/notice_content';
import { BiometricsStateContext } from '../../state/context/biometrics_state_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

export type BiometricAvailabilityStore = StateStore<
  BiometricsStateContext,
  DataState<BiometricStatus>
>;

const context = BiometricsStateContext.isBiometricAvailable();

/** Checks what the device offers and keeps it under `isBiometricAvailable()`. */
export class InitializeBiometricUseCase {
  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly store: BiometricAvailabilityStore,
  ) {}

  async call(): Promise<Either<NoticeContent, void>> {
    this.store.update(context, () => DataState.pending(biometricStatusType));
    const result = await this.repository.isBiometricsAvailable();
    if (result.kind === 'right') {
      const status = result.value;
      this.store.update(context, () => DataState.complete(biometricStatusType, status));
      return right(undefined);
    }
    const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
    this.store.update(context, () => DataState.failure(biometricStatusType, notice));
    return left(notice);
  }
}
