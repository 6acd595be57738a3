import { jwtDecode } from 'jwt-decode';

import { logger } from '../../../core/logger/logger';
import type { StorageRepository } from '../../contracts/repositories/storage_repository';
import { AutologinUser } from '../../entities/login/autologin_user';

/**
 * The last worker known from the stored id token. Its claims only prefill the login screen: the
 * token's signature and expiry are not checked, so nothing may be granted on them.
 */
export class GetAutologinUserUseCase {
  constructor(private readonly storageRepository: StorageRepository) {}

  call(): AutologinUser | undefined {
    const idToken = this.storageRepository.getIdToken();
    if (!idToken) return undefined;
    try {
      return AutologinUser.fromJson(jwtDecode(idToken));
    } catch (error) {
      logger().e('Unable to read AutologinUser data from id-token : an error occured', error);
      return undefined;
    }
  }
}
