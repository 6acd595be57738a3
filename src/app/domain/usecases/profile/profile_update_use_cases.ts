import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { AccountRepository } from '../../contracts/repositories/account_repository';
import { toUpdateResponse, type Failure } from '../../entities/failures';
import type { NoticeContent } from '../../entities/notice_content';
import type { Profile } from '../../entities/profile';
import type {
  ProfileContactUpdateParam,
  ProfilePasswordUpdateParams,
} from '../../entities/profile_params';
import {
  UpdateResponse,
  type ErrorUpdateResponse,
  type SuccessUpdateResponse,
} from '../../entities/update_response';
import { NoticeHelper } from '../mixins/notice_helper';

// The use cases send one change each and stop there: the profile screens put the answer's
// profile into the authenticated state, refresh the tokens and show the answer's message.

/** A refused form with the notice's title as its message, and its field errors when it has some. */
function errorResponse(failure: Failure): ErrorUpdateResponse<void> {
  return UpdateResponse.error(
    voidType,
    NoticeHelper.getNoticeContentFromFailure(failure).title,
    failure.kind === 'badRequest' ? failure.errors : undefined,
  );
}

function asNotice<T>(result: Either<Failure, T>): Either<NoticeContent, T> {
  return result.kind === 'left'
    ? left(NoticeHelper.getNoticeContentFromFailure(result.value))
    : result;
}

export class UpdateProfileContact {
  constructor(private readonly repository: AccountRepository) {}

  async call(
    param: ProfileContactUpdateParam,
  ): Promise<Either<ErrorUpdateResponse<void>, SuccessUpdateResponse<Profile>>> {
    const result = await this.repository.updateContact(param);
    return result.kind === 'left' ? left(errorResponse(result.value)) : result;
  }
}

export class UpdateProfileEmail {
  constructor(private readonly repository: AccountRepository) {}

  /** The field errors of a refusal are already on the e-mail form's fields. */
  async call(email: string): Promise<Either<ErrorUpdateResponse<void>, UpdateResponse<void>>> {
    const result = await this.repository.updateEmail(email);
    return result.kind === 'left' ? left(errorResponse(result.value)) : result;
  }
}

export class UpdateProfilePassword {
  constructor(private readonly repository: AccountRepository) {}

  /** A refused form is an answer, with the server's message and its field errors. */
  async call(
    params: ProfilePasswordUpdateParams,
  ): Promise<Either<NoticeContent, UpdateResponse<void>>> {
    const result = await this.repository.updatePassword(params);
    if (result.kind === 'left' && result.value.kind === 'badRequest') {
      return right(toUpdateResponse(result.value, voidType));
    }
    return asNotice(result);
  }
}

export class UpdateProfileCellphone {
  constructor(private readonly repository: AccountRepository) {}

  /** A refused number gives its notice only: the phone form shows no field errors. */
  async call(number: string): Promise<Either<NoticeContent, UpdateResponse<void>>> {
    return asNotice(await this.repository.updateCellphoneNumber(number));
  }
}

export class UpdateProfileDfa {
  constructor(private readonly repository: AccountRepository) {}

  async call(enabled: boolean): Promise<Either<NoticeContent, boolean>> {
    return asNotice(await this.repository.updateDfa(enabled));
  }
}
