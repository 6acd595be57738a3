import { NotificationProfileData } from '../../../domain/entities/notification/notification_profile_data';
import { NotificationWorkerData } from '../../../domain/entities/notification/notification_worker_data';
import { NotificationRepositoryImpl } from '../../repositories/notification_repository_impl';
import { NativeBatchSdk } from './native_batch_sdk';

// Every call into the plugin, in order: its name and its arguments. An editor's calls are named
// after the editor they were made on, so that one save can be told from two.
const calls: unknown[][] = [];

jest.mock('@batch.com/react-native-plugin', () => {
  const recorder =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const editor = () => {
    const name = `editor ${calls.filter((call) => /^editor \d+$/.test(String(call[0]))).length + 1}`;
    calls.push([name]);
    const methods = ['setLanguage', 'setAttribute', 'setDateAttribute', 'save'] as const;
    const made: Record<string, (...args: unknown[]) => unknown> = {};
    for (const method of methods) {
      made[method] = (...args: unknown[]) => {
        calls.push([`${name}.${method}`, ...args]);
        return made;
      };
    }
    return made;
  };
  return {
    Batch: { updateAutomaticDataCollection: recorder('Batch.updateAutomaticDataCollection') },
    BatchPush: {
      setShowForegroundNotification: recorder('BatchPush.setShowForegroundNotification'),
    },
    BatchProfile: { identify: recorder('BatchProfile.identify'), editor },
    BatchUser: { clearInstallationData: recorder('BatchUser.clearInstallationData') },
  };
});

const june1 = new Date(Date.UTC(2025, 5, 1));
const march1 = new Date(Date.UTC(2025, 2, 1));
const birthdate = new Date(Date.UTC(1990, 4, 17));

let repository: NotificationRepositoryImpl;

beforeEach(() => {
  calls.length = 0;
  repository = new NotificationRepositoryImpl(new NativeBatchSdk());
});

describe('the push SDK on the phone', () => {
  it.each<[string, () => void, unknown[][]]>([
    [
      'the set-up shows foreground notifications and turns the automatic collection off',
      () => repository.setUpSdk(),
      [
        ['BatchPush.setShowForegroundNotification', true],
        [
          'Batch.updateAutomaticDataCollection',
          { geoIP: false, deviceBrand: false, deviceModel: false },
        ],
      ],
    ],
    [
      'the language is set and saved in an editor of its own',
      () => repository.updateLanguage('nl'),
      [['editor 1'], ['editor 1.setLanguage', 'nl'], ['editor 1.save']],
    ],
    [
      'the profile is identified, then its birth date saved as milliseconds',
      () =>
        repository.updateProfileData(new NotificationProfileData({ externalId: 'X42', birthdate })),
      [
        ['BatchProfile.identify', 'X42'],
        ['editor 1'],
        ['editor 1.setDateAttribute', 'birthdate', birthdate.getTime()],
        ['editor 1.save'],
      ],
    ],
    [
      'a profile without identifier or birth date calls nothing',
      () => repository.updateProfileData(new NotificationProfileData({})),
      [],
    ],
    [
      'the unlink drops the identification, then the installation data',
      () => repository.unlinkUser(),
      [['BatchProfile.identify', null], ['BatchUser.clearInstallationData']],
    ],
  ])('%s', (_, act, expected) => {
    act();
    expect(calls).toEqual(expected);
  });

  it('writes the worker attributes in one editor, in order, and saves once', () => {
    repository.updateWorkerData(
      new NotificationWorkerData({
        customers: ['C-1.x', 'C2'],
        entities: ['E1'],
        agencies: ['A1'],
        universes: ['temp', 'perm'],
        branches: ['B1'],
        agenciesServices: ['S1'],
        lastContractStart: june1,
        lastContractStartPerCustomer: new Map([
          ['C-1.x', june1],
          ['C2', march1],
        ]),
        lastPayslipPerCustomer: new Map([['C2', march1]]),
      }),
    );

    expect(calls).toEqual([
      ['editor 1'],
      ['editor 1.setAttribute', 'customers', ['C-1.x', 'C2']],
      ['editor 1.setAttribute', 'entities', ['E1']],
      ['editor 1.setAttribute', 'agencies', ['A1']],
      // Without a zip code the attribute is removed, not left at an old value.
      ['editor 1.setAttribute', 'zipcode', null],
      ['editor 1.setAttribute', 'universes', ['temp', 'perm']],
      ['editor 1.setAttribute', 'branches', ['B1']],
      ['editor 1.setAttribute', 'agencies_services', ['S1']],
      ['editor 1.setDateAttribute', 'last_contract_startdate', june1.getTime()],
      ['editor 1.setDateAttribute', 'lcs_C1x', june1.getTime()],
      ['editor 1.setDateAttribute', 'lcs_C2', march1.getTime()],
      ['editor 1.setDateAttribute', 'lpas_C2', march1.getTime()],
      ['editor 1.save'],
    ]);
  });
});
