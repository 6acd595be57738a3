import {
  UpdateProfileCellphone,
  UpdateProfileContact,
  UpdateProfileDfa,
  UpdateProfileEmail,
  UpdateProfilePassword,
} from '../app/domain/usecases/profile/profile_update_use_cases';
import { sl } from './service_locator';
import { AccountRepositoryToken } from './tokens';

/** The profile screens' updates, each through the account repository. */
export function registerProfileUpdateUseCases(): void {
  const repository = () => sl.get(AccountRepositoryToken);
  sl.registerFactory(UpdateProfileContact, () => new UpdateProfileContact(repository()));
  sl.registerFactory(UpdateProfileEmail, () => new UpdateProfileEmail(repository()));
  sl.registerFactory(UpdateProfilePassword, () => new UpdateProfilePassword(repository()));
  sl.registerFactory(UpdateProfileCellphone, () => new UpdateProfileCellphone(repository()));
  sl.registerFactory(UpdateProfileDfa, () => new UpdateProfileDfa(repository()));
}
