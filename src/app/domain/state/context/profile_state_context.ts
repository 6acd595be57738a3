import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';

/** The key of the fetched profile of the logged-in worker. */
export const ProfileStateContext = valueFamily('ProfileStateContext', { getProfile: variant() });
export type ProfileStateContext = ValueOf<typeof ProfileStateContext>;
export type GetProfileStateContext = Variant<ProfileStateContext, 'getProfile'>;
