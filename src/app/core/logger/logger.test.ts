import { CollapsibleExtendedLoggerFormatter } from './collapsible_extended_logger_formatter';
import { createAppLogger, type LogRecord, logsEnabled, setLogsEnabled } from './logger';

describe('the application logger', () => {
  const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  let consoleSpies: jest.SpyInstance[];

  beforeEach(() => {
    setLogsEnabled(false);
    consoleSpies = consoleMethods.map((method) => jest.spyOn(console, method));
  });
  afterEach(() => {
    consoleSpies.forEach((spy) => spy.mockRestore());
  });

  function logEveryLevel(logger: ReturnType<typeof createAppLogger>, times: number): void {
    for (let index = 0; index < times; index += 1) {
      logger.d(`debug ${index}`);
      logger.info(`info ${index}`);
      logger.w(`warning ${index}`, new Error('w'));
      logger.e(`error ${index}`, new Error('e'), 'stack');
    }
  }

  it('keeps nothing and tells no output while the switch is off', () => {
    const logger = createAppLogger();
    const output = jest.fn();
    logger.addOutput(output);
    logEveryLevel(logger, 10);
    expect(logger.history).toEqual([]);
    expect(output).not.toHaveBeenCalled();
  });

  it('keeps the calls made after the switch is turned on, and only those', () => {
    const logger = createAppLogger();
    logger.info('before');
    setLogsEnabled(true);
    expect(logsEnabled()).toBe(true);
    logger.e('after', new Error('boom'), 'at somewhere');
    expect(logger.history).toEqual<LogRecord[]>([
      {
        level: 'error',
        time: expect.any(Date),
        message: 'after',
        error: new Error('boom'),
        stackTrace: 'at somewhere',
        title: 'error',
        colour: 31,
      },
    ]);
  });

  it('keeps the last 100 records', () => {
    setLogsEnabled(true);
    const logger = createAppLogger();
    logEveryLevel(logger, 30);
    expect(logger.history).toHaveLength(100);
    expect(logger.history[0].message).toBe('debug 5');
    expect(logger.history[99].message).toBe('error 29');
  });

  it('titles a record by its kind and hands it formatted to the outputs', () => {
    setLogsEnabled(true);
    const logger = createAppLogger();
    const output = jest.fn();
    logger.addOutput(output);
    logger.log({ level: 'info', message: 'GET /status\n200', kind: 'http-response' });
    expect(output).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'http-response' }),
      'GET /status\n║ 200',
    );
  });

  it('never prints to the console', () => {
    setLogsEnabled(true);
    logEveryLevel(createAppLogger(), 3);
    consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});

describe('CollapsibleExtendedLoggerFormatter', () => {
  const formatter = new CollapsibleExtendedLoggerFormatter();

  it.each([
    ['one line', false, 'one line'],
    ['first\nsecond\nthird', false, 'first\n║ second\n║ third'],
    ['first\r\nsecond', false, 'first\n║ second'],
    ['first\nsecond', true, '\u001b[31mfirst\u001b[0m\n\u001b[31m║ second\u001b[0m'],
  ])('formats %j (colours %s)', (message, colours, expected) => {
    expect(formatter.fmt({ message, colour: 31 }, { colours })).toBe(expected);
  });
});
