/*
 * Pins how recorded URLs become links and a shareable HTML page. The first group checks that a
 * router path gives a web, an iOS and an Android address, while other texts give none. The second
 * compares the page built from such links, its subject and its file name, and checks that text
 * from the history or the e-mail is escaped.
 */
import {
  urlHistoryHtml,
  urlHistoryHtmlFileName,
  urlHistoryHtmlSubject,
  urlHistoryLinks,
} from './url_history_links';

const bases = { webAppBaseUrl: 'https://app.example', applicationId: 'app.quilvar.test' };

describe('the links of a recorded URL', () => {
  it('puts a router path, query kept, on the web base and the application scheme', () => {
    // The query is carried over unchanged: "%20" is neither decoded nor encoded a second time.
    expect(urlHistoryLinks('/employers?tab=2&x=%20', bases)).toEqual({
      web: 'https://app.example/employers?tab=2&x=%20',
      ios: 'app.quilvar.test://employers?tab=2&x=%20',
      android: 'app.quilvar.test://employers?tab=2&x=%20',
    });
  });

  // A leading slash alone is not enough: "//" would start a host name, and a space is refused too.
  // Undefined stands for no link, also for the empty text.
  it.each(['employers', 'https://evil.example/x', '//evil.example/x', '', '/a b'])(
    'gives "%s", which is no router path, no link',
    (url) => expect(urlHistoryLinks(url, bases)).toBeUndefined(),
  );
});

describe('the shared HTML page', () => {
  it('lists nothing for an empty history and names an anonymous worker', () => {
    // A missing e-mail is worded in two ways: "not logged in" on the page and "anon" in the
    // subject.
    const page = { environment: 'production', email: undefined };
    const html = urlHistoryHtml([], bases, page);
    expect(html).toContain('<ul></ul>');
    expect(html).toContain('<h2>User : not logged in</h2>');
    expect(html).toContain('<h2>Environment : production</h2>');
    expect(urlHistoryHtmlSubject(page)).toBe('Deeplink-anon-production.html');
    expect(urlHistoryHtmlSubject({ ...page, email: 'jo@example.com' })).toBe(
      'Deeplink-jo@example.com-production.html',
    );
    // Unlike the subject, the file name leaves the e-mail out, so the two are not interchangeable.
    expect(urlHistoryHtmlFileName({ ...page, email: 'jo@example.com' })).toBe(
      'Deeplink-production.html',
    );
  });

  it('writes one item per URL in the fixed form, each line of the document ended', () => {
    const html = urlHistoryHtml(['/a', '/b'], bases, {
      environment: 'sandbox',
      email: 'jo@example.com',
    });
    // Compared as a whole, so the order of the lines counts. The list tags touch the first and
    // last item with no break between, and the final empty entry makes the document end with a
    // line break.
    expect(html).toBe(
      [
        '<!DOCTYPE html>',
        '<html>',
        '<head>',
        '<meta name="viewport" content="width=device-width, initial-scale=1" />',
        '</head>',
        '<body>',
        '<h2>Environment : sandbox</h2>',
        '<h2>User : jo@example.com</h2>',
        '<h2>Url history</h2>',
        '<ul><li>/a : <a href="https://app.example/a">Web</a> / <a href="app.quilvar.test://a">iOS</a> / <a href="app.quilvar.test://a">Android</a></li>',
        '<li>/b : <a href="https://app.example/b">Web</a> / <a href="app.quilvar.test://b">iOS</a> / <a href="app.quilvar.test://b">Android</a></li></ul>',
        '</body>',
        '</html>',
        '',
      ].join('\n'),
    );
  });

  it('escapes markup and quotes from a URL and the e-mail, and lists a foreign entry without links', () => {
    // The first URL starts with a slash and gets links, so its quote must become &quot; or it
    // would end the href early. The second is no router path and is listed as text only.
    const html = urlHistoryHtml(['/x"><script>alert(1)</script>', 'javascript:alert(1)'], bases, {
      environment: 'sandbox',
      email: '<b>jo</b>@example.com',
    });
    // The raw tags must be missing from the whole page, since the URL is written both as visible
    // text and inside the links.
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>');
    expect(html).toContain(
      '<a href="https://app.example/x&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">Web</a>',
    );
    expect(html).toContain('<li>javascript:alert(1)</li>');
    expect(html).toContain('<h2>User : &lt;b&gt;jo&lt;/b&gt;@example.com</h2>');
  });
});
