import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  IStorageServiceToken,
  SystemClipboardToken,
} from '../../../../../dependency_injection/tokens';
import { renderLabPage } from '../../../../../test_support/lab_page';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { sampleProfile } from '../../../../../test_support/sample_profile';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../../core/service/in_memory_secure_storage';
import { StorageService } from '../../../../core/service/storage_service';
import { TokenStorage } from '../../../../core/service/token_storage';
import { AccessTokenWidget } from './access_token_widget';

const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJsZWEifQ.c2lnbmF0dXJl';
let storage: StorageService;
let copied: string[];
let share: jest.SpyInstance;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(async () => {
  jest.useFakeTimers();
  copied = [];
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  storage = new StorageService(
    await TokenStorage.load(new InMemorySecureStorage(), new MemoryKeyValuePreferences()),
  );
  sl.pushNewScope('access token panel test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(IStorageServiceToken, storage);
    locator.registerSingleton(SystemClipboardToken, {
      setText: async (text: string) => void copied.push(text),
    });
  });
});
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  await sl.popScopesTill('access token panel test');
  share.mockRestore();
  jest.useRealTimers();
});

const renderPanel = (profile = sampleProfile()) =>
  renderLabPage(() => <AccessTokenWidget store={{ profile }} />);
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the access-token panel and its actions', () => {
  it.each([
    ['no token is stored', undefined],
    ['the token was emptied', ''],
  ])(
    'when %s, says so, and its buttons warn without the clipboard or the share sheet',
    async (_case, stored) => {
      if (stored !== undefined) await storage.storeTokens('refresh', stored, 'id');
      await renderPanel();

      expect(screen.getByText("Vous n'êtes pas connecté")).toBeTruthy();
      await press('Copier');
      await press('Partager');
      expect(screen.getAllByText('Aucun access token disponible').length).toBeGreaterThan(0);
      expect(copied).toEqual([]);
      expect(share).not.toHaveBeenCalled();
    },
  );

  it('shows the e-mail and the ric, and the token masked until its button shows it whole', async () => {
    await storage.storeTokens('refresh', token, 'id');
    await renderPanel(sampleProfile({ email: 'lea@example.test', ric: 'R42' }));

    expect(screen.getByText('lea@example.test')).toBeTruthy();
    expect(screen.getByText('R42')).toBeTruthy();
    expect(screen.getByTestId('access-token-text').props.children).toBe(
      `${token.slice(0, 4)}…${token.slice(-4)}`,
    );
    expect(screen.queryByText(token)).toBeNull();
    await press('Afficher le token');
    expect(screen.getByText(token)).toBeTruthy();
    await press('Masquer le token');
    expect(screen.queryByText(token)).toBeNull();
  });

  it('copies and shares the token stored when the button is pressed, whole', async () => {
    await storage.storeTokens('refresh', 'opened-with-this-token', 'id');
    await renderPanel();
    await act(() => storage.storeTokens('refresh', token, 'id'));

    await press('Copier');
    expect(copied).toEqual([token]);
    expect(screen.getByText('Access token copié dans le presse-papier')).toBeTruthy();
    await press('Partager');
    expect(share).toHaveBeenCalledWith({ message: token });
  });

  it('leaves the e-mail and ric lines empty for a token without a profile', async () => {
    await storage.storeTokens('refresh', token, 'id');
    await renderLabPage(() => <AccessTokenWidget store={{ profile: undefined }} />);

    expect(screen.getByText('Email : ')).toBeTruthy();
    expect(screen.queryByText('lea@example.test')).toBeNull();
    expect(screen.getByTestId('access-token-text')).toBeTruthy();
  });
});
