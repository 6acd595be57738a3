/*
 * Runs PermissionHelper against a fake platform with a fixed grant state and a fixed answer,
 * counting the requests to see when the user would be prompted.
 */
import type { Permission, PermissionStatus } from 'react-native';

import { PermissionHelper, type PlatformPermissions } from './permission_helper';

const camera: Permission = 'android.permission.CAMERA';

/**
 * `granted` is what the check reports and `answer` what a prompt returns; `requested` collects the
 * permissions asked for, in order.
 */
function platform(granted: boolean, answer: PermissionStatus) {
  const requested: Permission[] = [];
  const permissions: PlatformPermissions = {
    isGranted: async () => granted,
    request: async (permission) => {
      requested.push(permission);
      return answer;
    },
  };
  return { permissions, requested };
}

describe('PermissionHelper', () => {
  it.each<[string, boolean, boolean, PermissionStatus, boolean, number]>([
    ['granted already', true, true, 'denied', true, 0],
    ['not granted, not to ask', false, false, 'granted', false, 0],
    ['granted when asked', false, true, 'granted', true, 1],
    ['refused for good', false, true, 'never_ask_again', false, 1],
  ])('hasPermission: %s', async (_case, granted, request, answer, expected, asked) => {
    const { permissions, requested } = platform(granted, answer);
    // The SDK level of 30 plays no part here: hasPermission does not look at it.
    expect(await new PermissionHelper(30, permissions).hasPermission(camera, request)).toBe(
      expected,
    );
    expect(requested).toHaveLength(asked);
  });

  // Levels 32 and 33 sit on either side of the limit. The check reports false throughout, so true
  // with 0 requests means the platform was not consulted.
  it.each<[number | undefined, boolean, number]>([
    [32, true, 1],
    [33, true, 0],
    [undefined, true, 0],
  ])('hasStoragePermission on SDK level %s', async (level, expected, asked) => {
    const { permissions, requested } = platform(false, 'granted');
    expect(await new PermissionHelper(level, permissions).hasStoragePermission()).toBe(expected);
    expect(requested).toHaveLength(asked);
  });
});
