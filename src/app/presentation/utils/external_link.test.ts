import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import { openExternalLink, type UrlLauncher } from './external_link';

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
afterAll(() => setLogsEnabled(false));

/** A platform that can open everything unless told otherwise, and records what it opened. */
function launcher(overrides: Partial<UrlLauncher> = {}) {
  const opened: string[] = [];
  const platform: UrlLauncher = {
    canOpenURL: async () => true,
    openURL: async (url) => opened.push(url),
    ...overrides,
  };
  return { platform, opened };
}

async function openLogging(href: string, platform: UrlLauncher) {
  const errors: string[] = [];
  const remove = logger().addOutput((record) => {
    if (record.level === 'error') errors.push(record.message);
  });
  const handed = await openExternalLink(href, platform);
  remove();
  return { handed, errors };
}

describe('openExternalLink', () => {
  it.each([
    ['an https address', 'https://www.example.fr/aide?page=2#contact', true, []],
    ['an https address in capitals', 'HTTPS://EXAMPLE.FR', true, []],
    ['an e-mail address', 'mailto:contact@example.fr?subject=Bonjour', true, []],
    ['a phone number', 'tel:+33123456789', true, []],
    ['plain http', 'http://www.example.fr', false, ['refused scheme']],
    ['an sms', 'sms:+33123456789', false, ['unable to parse']],
    ['an empty e-mail address', 'mailto:', false, ['unable to parse']],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false, ['refused scheme']],
    ['a script', 'javascript:alert(document.cookie)', false, ['unable to parse']],
    ['another app', 'quilvar://documents/123', false, ['refused scheme']],
    ['a text with spaces', 'https://example.fr/a b', false, ['unable to parse']],
    ['no address at all', 'Notre site', false, ['unable to parse']],
  ])('%s', async (_name, href, opens, reasons) => {
    const { platform, opened } = launcher();
    const { handed, errors } = await openLogging(href, platform);
    expect(handed).toBe(opens);
    expect(opened).toEqual(opens ? [href] : []);
    expect(errors).toEqual(
      reasons.map((reason) => `Error while launching link "${href.split(/[?#]/)[0]}" / ${reason}`),
    );
  });

  it('names a refused link in the log without its query or fragment', async () => {
    const { platform } = launcher();
    const { errors } = await openLogging('myapp://open?token=secret#key', platform);
    expect(errors).toEqual(['Error while launching link "myapp://open" / refused scheme']);
  });

  it('opens nothing the platform cannot open, silently', async () => {
    const { platform, opened } = launcher({ canOpenURL: async () => false });
    const { handed, errors } = await openLogging('https://example.fr', platform);
    expect([handed, opened, errors]).toEqual([false, [], []]);
  });

  it('logs a platform that fails to open the link, and does not throw', async () => {
    const { platform } = launcher({
      openURL: async () => {
        throw new Error('No browser');
      },
    });
    const { handed, errors } = await openLogging('https://example.fr', platform);
    expect(handed).toBe(false);
    expect(errors).toEqual([
      'Error while launching link "https://example.fr" / error opening link',
    ]);
  });
});
