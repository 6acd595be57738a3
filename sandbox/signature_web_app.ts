import type { FastifyInstance } from 'fastify';

/** Where the stand-in signature web application lives, beside the API on the sandbox's origin. */
export const WEB_APP_PATH = '/web';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

/**
 * A stand-in of the signature web application: its login callback takes only a current id token
 * of the sandbox's authorisation server in "X-Auth-Token", and its signature page holds the links
 * the app's web view hands back to its own pages, one to another site and one to the login.
 */
export function registerSignatureWebApp(
  app: FastifyInstance,
  idTokenAccount: (idToken: string) => string | undefined,
): void {
  const signed = new Set<string>();
  app.get(`${WEB_APP_PATH}/signature/login/callback`, async (request, reply) => {
    const token = request.headers['x-auth-token'];
    const account = typeof token === 'string' ? idTokenAccount(token) : undefined;
    if (account === undefined) {
      return reply.code(401).type('text/html').send(page('Login refused', ''));
    }
    signed.add(account);
    return reply.redirect(`${WEB_APP_PATH}/signature`, 302);
  });
  app.get(`${WEB_APP_PATH}/signature`, async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Documents to sign',
          [
            `<a href="${WEB_APP_PATH}/folders#/12/document/intn-contract-1">Contract</a>`,
            `<a href="${WEB_APP_PATH}/profile/contact">My phone number</a>`,
            '<a href="https://example.org/help">Help</a>',
            `<a href="${WEB_APP_PATH}/login">Log in again</a>`,
          ].join('<br>'),
        ),
      ),
  );
  app.get(`${WEB_APP_PATH}/signature/login`, async (_request, reply) =>
    reply.type('text/html').send(page('Signature login', '')),
  );
  app.get(`${WEB_APP_PATH}/login`, async (_request, reply) =>
    reply.redirect(`${WEB_APP_PATH}/signature/login`, 302),
  );
}
