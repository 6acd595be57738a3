import type { IStorageService } from '../../domain/contracts/services/storage_service';
import type { TokenStorage } from './token_storage';

export class StorageService implements IStorageService {
  constructor(private readonly tokens: TokenStorage) {}

  storeTokens(refreshToken: string, accessToken: string, idToken: string): Promise<void> {
    return this.tokens.writeAll(refreshToken, accessToken, idToken);
  }

  getAccessToken(): string | undefined {
    return this.tokens.read('access_token');
  }

  getRefreshToken(): string | undefined {
    return this.tokens.read('refresh_token');
  }

  getIdToken(): string | undefined {
    return this.tokens.read('id_token');
  }

  deleteRefreshToken(): Promise<void> {
    return this.tokens.delete('refresh_token');
  }

  deleteAllTokens(): Promise<void> {
    return this.tokens.deleteAll();
  }
}
