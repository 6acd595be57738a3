import { exceptionFamily, variant, type ValueOf } from '../../core/utils/value_family';

/** Why refreshing the tokens failed. */
export const TokenRefreshException = exceptionFamily('TokenRefreshException', {
  /** The authorisation server refused the stored refresh token. */
  expired: variant(),
  /** No refresh token is stored. */
  missingRefreshToken: variant(),
  /** The server's answer is not a valid token response. */
  emptyData: variant(),
});
export type TokenRefreshException = ValueOf<typeof TokenRefreshException>;
