import { left, right, type Either } from '../../../core/utils/either';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import type {
  DialogHandle,
  LocalAuthErrorHandler,
} from '../../contracts/services/local_auth_error_handler';
import { booleanType, type BiometricLoginParameters } from '../../entities/biometric_status';
import { DataState } from '../../entities/data_state';
import type { NoticeContent } from '../../entities/notice_content';
import { BiometricsStateContext } from '../../state/context/biometrics_state_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

export type BiometricAnswerStore = StateStore<BiometricsStateContext, DataState<boolean>>;

const context = BiometricsStateContext.authenticate();

/**
 * Shows the biometric prompt and keeps its answer under `authenticate()`. A local-authentication
 * error is shown by the error handler, whose dialog can retry or turn biometric login off.
 */
export class AuthenticateBiometricUseCase {
  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly store: BiometricAnswerStore,
    private readonly errorHandler: LocalAuthErrorHandler,
  ) {}

  async call(
    parameters: BiometricLoginParameters,
    { skipAlert = false }: { readonly skipAlert?: boolean } = {},
  ): Promise<Either<NoticeContent, boolean>> {
    this.write(DataState.pending(booleanType));
    const result = await this.repository.authenticateWithBiometric();
    if (result.kind === 'right') {
      this.write(DataState.complete(booleanType, result.value));
      return right(result.value);
    }
    const failure = result.value;
    if (failure.kind !== 'localAuthException') {
      const notice = NoticeHelper.getNoticeContentFromFailure(failure);
      this.write(DataState.failure(booleanType, notice));
      return left(notice);
    }
    const answer = await this.errorHandler.handleBiometricException(
      parameters.biometricType,
      parameters.buildContext,
      failure.localAuthException,
      (dialog) => this.tryAgain(parameters, dialog),
      { skipAlert, onBiometricUsageDisabled: (dialog) => this.disable(dialog) },
    );
    // A lock-out's snack bar, a skipped alert or a dismissed dialog writes nothing of its own:
    // the answer is no, and whoever waits on the slot must learn it.
    if (this.store.get(context).isPending) this.write(DataState.complete(booleanType, answer));
    return right(answer);
  }

  /** A retry never opens a second dialog: its errors are answered no inside this one. */
  private async tryAgain(
    parameters: BiometricLoginParameters,
    dialog: DialogHandle<boolean>,
  ): Promise<void> {
    const result = await this.call(parameters, { skipAlert: true });
    if (result.kind === 'left') {
      this.write(DataState.failure(booleanType, result.value));
      return;
    }
    if (dialog.canPop) dialog.pop(result.value);
  }

  private disable(dialog: DialogHandle<boolean>): void {
    dialog.pop();
    this.write(DataState.complete(booleanType, false));
  }

  private write(state: DataState<boolean>): void {
    this.store.update(context, () => state);
  }
}
