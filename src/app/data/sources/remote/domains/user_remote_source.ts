/*
 * Runs the worker's account calls over REST and shapes each answer for its caller. Reads decode
 * the response body into DTOs. Updates send a DTO's JSON form and end in one of three ways:
 * contact details give back the decoded user, while a refused answer throws; the email, password
 * and cell phone changes become an update response without a payload; the double authentication
 * switch gives a plain boolean. Building the source also registers the shared stubs on the same
 * client that carries the calls.
 */
import { typeTag, voidType } from '../../../../core/utils/type_tag';
import {
  UpdateResponse,
  type SuccessUpdateResponse,
} from '../../../../domain/entities/update_response';
import { EntityDto } from '../../../dtos/entity_dto';
import { UserDto } from '../../../dtos/user_dto';
import type {
  UserCellphoneUpdateDto,
  UserContactDto,
  UserPasswordUpdateDto,
  UserUpdateEmailDto,
} from '../../../dtos/user_update_dtos';
import { DecoderError } from '../../decoder_error';
import { jsonMapType } from '../json_type';
import { QuilvarApiResponseX } from '../quilvar_api_response_x';
import type { QuilvarRemoteSource } from '../quilvar_remote_source';
import { QuilvarRemoteSourceResponseMixin } from '../quilvar_remote_source_response_mixin';
import { UserStubs } from './user_stubs';

/**
 * Generic arguments are erased at run time, so the success built in updateUserCoordinates carries
 * this tag to say which type its payload has.
 */
export const userDtoType = typeTag<UserDto>('UserDto');

/** The worker's account on the REST API. Throws source exceptions; the repository maps them. */
export interface UserRemoteSource {
  getUser(): Promise<UserDto>;
  getUserEntities(): Promise<EntityDto[]>;
  updateUserCoordinates(contact: UserContactDto): Promise<SuccessUpdateResponse<UserDto>>;
  updateUserEmail(email: UserUpdateEmailDto): Promise<UpdateResponse<void>>;
  updateUserPassword(password: UserPasswordUpdateDto): Promise<UpdateResponse<void>>;
  updateUserCellPhone(cellphone: UserCellphoneUpdateDto): Promise<UpdateResponse<void>>;
  /** Whether the server took the change. */
  updateUserDoubleAuth(enabled: boolean): Promise<boolean>;
}

export class UserRemoteSourceImpl implements UserRemoteSource {
  constructor(private readonly client: QuilvarRemoteSource) {
    // The stubs are a single shared instance, so constructing several sources registers that same
    // object with each client.
    UserStubs.instance.registerSoon(client);
  }

  async getUser(): Promise<UserDto> {
    const response = await this.client.get('/v1.0/users');
    return QuilvarRemoteSourceResponseMixin.getDtoFromResponse(
      response,
      jsonMapType,
      UserDto.fromJson,
    );
  }

  async getUserEntities(): Promise<EntityDto[]> {
    const response = await this.client.get('/v1.0/users/entities');
    return QuilvarRemoteSourceResponseMixin.getDtoFromResponse(response, jsonMapType, (data) => {
      // The list sits under the `entities` key of the body. An absent or null key throws here like
      // any non-list value, whereas an empty list gives an empty array.
      const entities = data.entities;
      if (!Array.isArray(entities)) {
        throw new DecoderError('UserEntities', ['entities: expected a list']);
      }
      // The arrow passes the item alone; handing fromJson straight to map would also give it the
      // index and the array.
      return entities.map((entity: unknown) => EntityDto.fromJson(entity));
    });
  }

  async updateUserCoordinates(contact: UserContactDto): Promise<SuccessUpdateResponse<UserDto>> {
    const response = await this.client.put('/v1.0/users/contact', contact.toJson());
    // Must stay ahead of the decoding: a refused answer then surfaces as the API exception, not as
    // a failure to read a user from its body.
    QuilvarRemoteSourceResponseMixin.checkSuccessOrThrowApiException(response);
    const user = QuilvarRemoteSourceResponseMixin.getDtoFromResponse(
      response,
      jsonMapType,
      UserDto.fromJson,
    );
    // The message and the user come from the same response, so one request serves both.
    return UpdateResponse.success(userDtoType, QuilvarApiResponseX.apiMessage(response), user);
  }

  async updateUserEmail(email: UserUpdateEmailDto): Promise<UpdateResponse<void>> {
    const response = await this.client.put('/v1.0/users/email', email.toJson());
    // No DTO is decoded here; voidType marks the update response as having no payload.
    return QuilvarApiResponseX.toUpdateResponse(response, voidType);
  }

  async updateUserPassword(password: UserPasswordUpdateDto): Promise<UpdateResponse<void>> {
    const response = await this.client.put('/v1.0/users/password', password.toJson());
    return QuilvarApiResponseX.toUpdateResponse(response, voidType);
  }

  async updateUserCellPhone(cellphone: UserCellphoneUpdateDto): Promise<UpdateResponse<void>> {
    const response = await this.client.put('/v1.0/users/cell', cellphone.toJson());
    return QuilvarApiResponseX.toUpdateResponse(response, voidType);
  }

  async updateUserDoubleAuth(enabled: boolean): Promise<boolean> {
    const response = await this.client.put('/v1.0/users/double_auth', { enabled });
    // The boolean is read from the answer itself; a rejected put still reaches the caller as an
    // exception.
    return QuilvarApiResponseX.apiIsSuccess(response);
  }
}
