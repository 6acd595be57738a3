/*
 * Drives the information widget and its dialog against a fake clipboard, share sheet and path
 * source, pushed as a service scope before each test and popped after it. The directory reads all
 * wait on one promise that a test releases, so the state before and after they are known can both
 * be checked. Timers are fake, so the double tap's window and the closing of the bars move only
 * when a test or the teardown advances them.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Share, Text } from 'react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import {
  IDeviceInfoServiceToken,
  PathLocalSourceToken,
  SystemClipboardToken,
} from '../../../../../../dependency_injection/tokens';
import { registerOverlayServices } from '../../../../../../test_support/overlay_services';
import { themed } from '../../../../../../test_support/themed';
import type { IDeviceInfoService } from '../../../../../core/service/device_info_service';
import { assignLogger, createAppLogger } from '../../../../../core/logger/logger';
import type { PathLocalSource } from '../../../../../domain/contracts/sources/path_local_source';
import { PathLocalException } from '../../../../../domain/entities/path_local_exception';
import { ApplicationWrappers } from '../../../../globals/application_wrappers';
import { GlobalKey, useElementContext } from '../../../../globals/element_context';
import { DeviceAppInfoView, DeviceAppInfoWidget } from './device_app_info_view';

/**
 * Keys stand in the widget's order, because the shared JSON is compared as a string. The build
 * number '120' appears as `version` and the package version '3.4.0' as `fullversion`.
 */
const identity = {
  id: 'com.quilvar.app',
  version: '120',
  fullversion: '3.4.0',
  device: 'Android 14 (SDK 34), Acme Phone',
  delimiter: '-',
};
/**
 * The widget shows a failed read as String(error), so the download entry expects the text of the
 * same exception that the fake rejects with.
 */
const directories = {
  'cache folder': '/cache/files',
  'sharedCache folder': '/cache/files/shares',
  'download folder': String(PathLocalException.unsupportedPlatform()),
};

let copied: string[];
let shared: string[];
/** Lets the directories be read; until then the reads wait. */
let readDirectories: () => void;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  jest.useFakeTimers();
  copied = [];
  shared = [];
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    shared.push('message' in content ? (content.message ?? '') : '');
    return { action: Share.sharedAction };
  });
  // The executor runs at once, so `readDirectories` is set before the test starts. Each test gets
  // a new promise, and a release in one does not reach the next.
  const known = new Promise<void>((resolve) => (readDirectories = resolve));
  const paths: Pick<
    PathLocalSource,
    'getCacheDirectory' | 'getShareCacheDirectory' | 'getDownloadDirectory'
  > = {
    getCacheDirectory: async () => known.then(() => directories['cache folder']),
    getShareCacheDirectory: async () => known.then(() => directories['sharedCache folder']),
    // The rejection is made inside the callback, so it arises only after the release and on a
    // chain the reader already awaits.
    getDownloadDirectory: async () =>
      known.then(() => Promise.reject(PathLocalException.unsupportedPlatform())),
  };
  sl.pushNewScope('device info test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(SystemClipboardToken, {
      setText: async (text: string) => void copied.push(text),
    });
    // Only the two members that the widget reads are given; the cast covers the rest of the
    // interface.
    locator.registerSingleton(IDeviceInfoServiceToken, {
      packageInfo: {
        appName: 'Quilvar',
        packageName: identity.id,
        version: identity.fullversion,
        buildNumber: identity.version,
      },
      deviceText: identity.device,
    } as IDeviceInfoService);
    locator.registerSingleton(PathLocalSourceToken, paths as PathLocalSource);
  });
});
// The pending timers must run first, while they are still fake and the services they may need are
// still registered.
afterEach(async () => {
  // The bars close on their own; nothing is left running.
  await act(async () => jest.runOnlyPendingTimers());
  sl.popScopesTill('device info test');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pageKey = new GlobalKey('device info page');

/**
 * Binds `pageKey` to an element inside the wrappers, so that a test can open a dialog from outside
 * the tree through `pageKey.currentContext`.
 */
function Page({ children }: { readonly children?: React.ReactNode }) {
  useElementContext(pageKey);
  return children ?? <Text>Page</Text>;
}

async function renderInApp(children?: React.ReactNode): Promise<void> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <Page>{children}</Page>
      </ApplicationWrappers>,
    ),
  );
}

/**
 * Expects exactly one button of that name: getByRole throws on none and on several.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The three reads run one after the other, so the asynchronous act lets the whole chain settle
 * before the test goes on.
 */
const know = () => act(async () => readDirectories());
/**
 * With nothing copied this parses 'null' and gives null, so the comparison fails plainly instead
 * of the parsing.
 */
const lastCopy = () => JSON.parse(copied.at(-1) ?? 'null') as unknown;

describe('the device and app information', () => {
  it('copies and shares the identity alone before the directories are known, all after', async () => {
    await renderInApp(<DeviceAppInfoWidget expanded />);
    await press('Copier');
    expect(lastCopy()).toEqual(identity);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(lastCopy() as object)).toEqual(Object.keys(identity));
    expect(screen.getByText('Données copiées dans le presse-papier')).toBeTruthy();
    await press('Partager');
    expect(shared).toEqual([JSON.stringify(identity)]);

    await know();
    expect(screen.getByText('/cache/files/shares')).toBeTruthy();
    expect(screen.getByText(directories['download folder'])).toBeTruthy();
    // The delimiter is part of the copied JSON but never a row, even when expanded.
    expect(screen.queryByText('delimiter')).toBeNull();
    await press('Copier');
    expect(lastCopy()).toEqual({ ...identity, ...directories });
    await press('Partager');
    expect(shared.at(-1)).toBe(JSON.stringify({ ...identity, ...directories }));
  });

  it('as a dialog, lists no directory until "Afficher plus ↓", and closes with "Fermer"', async () => {
    await renderInApp();
    await act(async () => DeviceAppInfoView.showAsDialog(pageKey.currentContext!));
    await know();
    expect(screen.getByText('Device Info')).toBeTruthy();
    expect(screen.getByText(identity.device)).toBeTruthy();
    // The directories are already read here, yet the collapsed list stops at the delimiter: four
    // rows out of eight entries.
    expect(screen.queryByText('cache folder')).toBeNull();
    await press('Afficher plus ↓');
    expect(screen.getByText('cache folder')).toBeTruthy();
    await press('Afficher moins ↑');
    expect(screen.queryByText('cache folder')).toBeNull();
    await press('Fermer');
    expect(screen.queryByText('Device Info')).toBeNull();
  });

  it('closed before the directories are known, neither rebuilds nor fails', async () => {
    const errors = jest.spyOn(console, 'error');
    await renderInApp();
    await act(async () => DeviceAppInfoView.showAsDialog(pageKey.currentContext!));
    // Closing unmounts the widget while its reads still wait, so the later release must find the
    // effect cleaned up and set no state.
    await press('Fermer');
    await know();
    expect(screen.queryByText('Device Info')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('copies the bare value at a double tap on it, and offers to share it', async () => {
    await renderInApp(<DeviceAppInfoWidget expanded />);
    // Looked up anew for each press, since a render may have replaced the node.
    const value = () => screen.getByRole('button', { name: `device : ${identity.device}` });
    await act(async () => fireEvent.press(value()));
    expect(copied).toEqual([]);
    // Lets the first tap lapse. Without this wait the next press would count as its second and
    // copy one press too early.
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => fireEvent.press(value()));
    await act(async () => fireEvent.press(value()));
    expect(copied).toEqual([identity.device]);
    expect(screen.getByText(`"${identity.device}" copiée dans le presse-papier`)).toBeTruthy();
    // The bar's action comes after the element's own button.
    const [, barShare] = screen.getAllByRole('button', { name: 'Partager' });
    // The bar shares the bare value, not the JSON that the widget's own button would send.
    await act(async () => fireEvent.press(barShare!));
    expect(shared).toEqual([identity.device]);
  });
});
