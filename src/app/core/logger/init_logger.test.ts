import type { EnvConfig } from '../config/env_config';
import type { CrashReport } from './crash_reporter';

type Modules = [
  typeof import('./init_logger'),
  typeof import('./logger'),
  typeof import('./error_reporting'),
  typeof import('../config/env'),
];

/** Fresh modules for each start: the logger and the environment are assigned once per process. */
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = [
      jest.requireActual('./init_logger'),
      jest.requireActual('./logger'),
      jest.requireActual('./error_reporting'),
      jest.requireActual('../config/env'),
    ];
  });
  if (modules === undefined) throw new Error('isolateModules did not run');
  return modules;
}

describe('initLogger', () => {
  it.each([
    ['on', async () => true, true, 0],
    ['off', async () => false, false, 0],
    [
      'unreadable',
      async (): Promise<boolean> => {
        throw new Error('keystore locked');
      },
      false,
      1,
    ],
  ])('starts with the lab flag %s', async (_case, isLogEnabled, recording, reportCount) => {
    const [{ initLogger }, { logger }, { attachErrorReporter }, { assignEnv }] = freshModules();
    const reports: CrashReport[] = [];
    attachErrorReporter({ recordError: (report) => reports.push(report) });
    assignEnv({} as EnvConfig);

    await initLogger(isLogEnabled);

    logger().info('hello');
    expect(logger().history).toHaveLength(recording ? 1 : 0);
    expect(reports).toHaveLength(reportCount);
    reports.forEach((report) => expect(report.fatal).toBe(false));
  });

  it('refuses to start before the environment is assigned', async () => {
    const [{ initLogger }, { logger }] = freshModules();
    await expect(initLogger(async () => true)).rejects.toThrow('environment');
    expect(() => logger()).toThrow('before initLogger');
  });
});
