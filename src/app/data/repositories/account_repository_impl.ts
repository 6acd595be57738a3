import { PhoneNumberExtension } from '../../core/extensions/phone_extension';
import { logger } from '../../core/logger/logger';
import { left, right, type Either } from '../../core/utils/either';
import type { AccountRepository } from '../../domain/contracts/repositories/account_repository';
import type { Entity } from '../../domain/entities/entity';
import { Failure } from '../../domain/entities/failures';
import { profileType, type Profile } from '../../domain/entities/profile';
import type {
  ProfileContactUpdateParam,
  ProfilePasswordUpdateParams,
} from '../../domain/entities/profile_params';
import { replaceContexts } from '../../domain/entities/update_error';
import { UpdateResponse, type SuccessUpdateResponse } from '../../domain/entities/update_response';
import { EntityDto } from '../dtos/entity_dto';
import {
  UserCellphoneUpdateDto,
  UserContactDto,
  UserPasswordUpdateDto,
  UserUpdateEmailDto,
} from '../dtos/user_update_dtos';
import type { UserRemoteSource } from '../sources/remote/domains/user_remote_source';
import { ExceptionMapper } from './exception_mapper';

/** The server's keys of the e-mail form's fields, renamed to the fields of the app's form. */
export const emailContexts: ReadonlyMap<string, string> = new Map([
  ['email', 'emailFirst'],
  ['email.first', 'emailFirst'],
  ['email.second', 'emailSecond'],
]);

/** A refusal of the new password alone lands on the confirmation field, under both typings. */
export const passwordContexts: ReadonlyMap<string, string> = new Map([
  ['newPassword', 'newPasswordSecond'],
  ['newPassword.first', 'newPasswordFirst'],
  ['newPassword.second', 'newPasswordSecond'],
]);

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class AccountRepositoryImpl implements AccountRepository {
  constructor(private readonly source: UserRemoteSource) {}

  fetch(): Promise<Either<Failure, Profile | undefined>> {
    return this.guard('fetch', async () => (await this.source.getUser()).toDomain());
  }

  async getUserEntities(): Promise<Either<Failure, Entity[]>> {
    try {
      return right(EntityDto.toDomainList(await this.source.getUserEntities()));
    } catch (error) {
      return left(ExceptionMapper.toFailure(error));
    }
  }

  updateContact(
    param: ProfileContactUpdateParam,
  ): Promise<Either<Failure, SuccessUpdateResponse<Profile>>> {
    return this.guard('updateContact', async () => {
      const response = await this.source.updateUserCoordinates(UserContactDto.fromParam(param));
      return UpdateResponse.success(profileType, response.message, response.data?.toDomain());
    });
  }

  updateEmail(email: string): Promise<Either<Failure, UpdateResponse<void>>> {
    return this.guard(
      'updateEmail',
      () => this.source.updateUserEmail(UserUpdateEmailDto.fromString(email)),
      emailContexts,
    );
  }

  updatePassword(
    params: ProfilePasswordUpdateParams,
  ): Promise<Either<Failure, UpdateResponse<void>>> {
    return this.guard(
      'updatePassword',
      () => this.source.updateUserPassword(UserPasswordUpdateDto.fromParams(params)),
      passwordContexts,
    );
  }

  updateCellphoneNumber(number: string): Promise<Either<Failure, UpdateResponse<void>>> {
    return this.guard('updateCellphoneNumber', () => {
      const parsed = PhoneNumberExtension.tryParse(number);
      if (parsed === undefined || !/^\d+$/.test(parsed.nsn)) {
        throw new RangeError('The phone number does not parse');
      }
      const cell = PhoneNumberExtension.international(parsed);
      return this.source.updateUserCellPhone(new UserCellphoneUpdateDto({ cell }));
    });
  }

  updateDfa(enabled: boolean): Promise<Either<Failure, boolean>> {
    return this.guard('updateDfa', () => this.source.updateUserDoubleAuth(enabled));
  }

  /**
   * Runs one operation, turning whatever it throws into a failure. With `contexts`, a refused
   * form comes back with its field errors renamed and is not logged: it is an answer, not a fault.
   */
  private async guard<T>(
    operation: string,
    run: () => Promise<T>,
    contexts?: ReadonlyMap<string, string>,
  ): Promise<Either<Failure, T>> {
    try {
      return right(await run());
    } catch (error) {
      const failure = ExceptionMapper.toFailure(error);
      if (contexts !== undefined && failure.kind === 'badRequest') {
        return left(
          Failure.badRequest({
            message: failure.message,
            errors: replaceContexts(failure.errors, contexts),
          }),
        );
      }
      logger().e(`error on AccountRepositoryImpl:${operation}`, error, stackOf(error));
      return left(failure);
    }
  }
}
