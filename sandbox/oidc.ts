/*
 * Builds an oidc-provider instance for one public client and wraps it in a plain Node request
 * handler. The handler applies the token endpoint's test switches, answers the login and consent
 * steps itself and passes other requests to the provider. An authorisation request is sent to the
 * interaction address, the login form posts there, and finishing the interaction returns the
 * browser to the provider. The private key made with each provider is kept in a map, where the
 * audience rewriting and the id token check find it, so both depend on a provider created here.
 */
import {
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  sign,
  timingSafeEqual,
  verify,
  type KeyObject,
} from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import Provider, { type Configuration } from 'oidc-provider';

import type { SandboxAccount } from './fixtures';
import { requestLanguage, type SandboxLanguage } from './languages';
import { OidcStorage, type OidcSwitches } from './oidc_storage';

export const OIDC_CLIENT_ID = 'quilvar-app-mobile';

export interface OidcOptions {
  readonly issuer: string;
  readonly redirectUris: readonly string[];
  readonly accounts: readonly SandboxAccount[];
  readonly switches: OidcSwitches;
  /** The account's address now, which an accepted change replaces; the seeded one without. */
  readonly currentEmail?: (sub: string) => string | undefined;
}

/** Where the provider answers, relative to its mount point. */
export const OIDC_TOKEN_ROUTE = '/token';

/**
 * timingSafeEqual throws on buffers of different lengths, so the length is compared first, in
 * bytes rather than characters.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Each special character becomes a numeric reference, "<" giving "&#60;". Quotes are covered too,
 * so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The texts of the sign-in server's pages, in each language the app speaks. */
const pageTexts = {
  en: {
    signIn: 'Sign in',
    email: 'E-mail',
    password: 'Password',
    wrongPassword: 'Wrong e-mail or password.',
    unknownSignIn: 'Unknown or expired sign-in',
    signOut: 'Sign out',
    signOutQuestion: 'Do you want to sign out?',
    signOutYes: 'Yes, sign me out',
    signOutNo: 'No, stay signed in',
    signedOut: 'Signed out',
    signedOutText: 'You are signed out.',
    error: 'Sign-in error',
  },
  fr: {
    signIn: 'Se connecter',
    email: 'E-mail',
    password: 'Mot de passe',
    wrongPassword: 'E-mail ou mot de passe incorrect.',
    unknownSignIn: 'Connexion inconnue ou expirée',
    signOut: 'Se déconnecter',
    signOutQuestion: 'Voulez-vous vous déconnecter ?',
    signOutYes: 'Oui, me déconnecter',
    signOutNo: 'Non, rester connecté',
    signedOut: 'Déconnecté',
    signedOutText: 'Vous êtes déconnecté.',
    error: 'Erreur de connexion',
  },
} as const satisfies Record<SandboxLanguage, Record<string, string>>;

/** A page of the sign-in server: plain markup with nothing loaded from elsewhere. */
function sandboxPage(language: SandboxLanguage, title: string, body: string): string {
  // Only the title is escaped here. The body goes in as markup, so callers must escape any outside
  // text they put in it.
  return `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;max-width:360px;margin:40px auto;padding:0 16px">
<main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

function loginPage(language: SandboxLanguage, uid: string, refused = false): string {
  const text = pageTexts[language];
  // From the site's root: the same form is shown again at the address it posts to.
  return sandboxPage(
    language,
    text.signIn,
    `${refused ? `<p role="alert" style="color:#b00020">${escapeHtml(text.wrongPassword)}</p>` : ''}
<form method="post" action="/oidc/interaction/${escapeHtml(uid)}/login">
<label>${text.email}<br><input name="email" type="email" autocomplete="username" required style="width:100%"></label><br><br>
<label>${text.password}<br><input name="password" type="password" autocomplete="current-password" required style="width:100%"></label><br><br>
<button type="submit">${text.signIn}</button></form>`,
  );
}

/**
 * The chunks are joined before decoding, because a character of several bytes can be split between
 * two of them. This consumes the request's stream, so it can be read only once.
 */
async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

// The key each provider signs with, so that a test switch can sign a changed id token as it would.
const signingKeys = new WeakMap<Provider, KeyObject>();

/** `idToken` with its audience replaced, signed again with the provider's own key. */
function withAudience(idToken: string, audience: string, key: KeyObject): string {
  // The header is kept as it is, so its algorithm and key id still describe the new signature. The
  // old signature is dropped, as it covers the old payload.
  const [header, payload] = idToken.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as object;
  const changed = Buffer.from(JSON.stringify({ ...claims, aud: audience })).toString('base64url');
  const signature = sign('sha256', Buffer.from(`${header}.${changed}`), key).toString('base64url');
  return `${header}.${changed}.${signature}`;
}

/** Rewrites the id token of the token endpoint's answer while the audience switch is set. */
function rewriteIdTokenAudience(res: ServerResponse, audience: string, key: KeyObject): void {
  // The original end is bound before it is replaced; calling res.end from the replacement would
  // call itself without end.
  const end = res.end.bind(res) as (chunk?: unknown) => ServerResponse;
  (res as { end: (chunk?: unknown) => ServerResponse }).end = (chunk?: unknown) => {
    // Once the headers are sent the content length can no longer be corrected, so the answer
    // passes unchanged.
    if (chunk === undefined || res.headersSent) return end(chunk);
    try {
      const body = JSON.parse(Buffer.from(chunk as Buffer | string).toString('utf8')) as {
        id_token?: unknown;
      };
      // An answer without an id token, such as an error, goes out as it came.
      if (typeof body.id_token !== 'string') return end(chunk);
      const text = JSON.stringify({
        ...body,
        id_token: withAudience(body.id_token, audience, key),
      });
      // A new audience usually changes the size. The length counts bytes, and an old value would
      // cut the answer short or leave the client waiting.
      res.setHeader('content-length', Buffer.byteLength(text));
      return end(text);
    } catch {
      return end(chunk);
    }
  };
}

/**
 * A real OpenID Connect server for the seeded accounts: authorisation code with PKCE and refresh
 * tokens. The nonce of an authorisation request comes back in its id token, as the standard says.
 */
export function createOidcProvider(options: OidcOptions): Provider {
  // The signing key is new for each provider, so an id token from an earlier run no longer
  // verifies. The cookie keys below are just as short-lived.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const accounts = new Map(options.accounts.map((account) => [account.sub, account]));
  const configuration: Configuration = {
    clients: [
      {
        client_id: OIDC_CLIENT_ID,
        token_endpoint_auth_method: 'none',
        application_type: 'native',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [...options.redirectUris],
      },
    ],
    routes: {
      authorization: '/authorize',
      token: OIDC_TOKEN_ROUTE,
      revocation: '/revoke',
      end_session: '/logout',
    },
    adapter: new OidcStorage(options.switches).factory,
    jwks: { keys: [privateKey.export({ format: 'jwk' })] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        // The library's form has the id "op.logoutForm" and holds no buttons. Those below sit
        // outside it and join it through their form attribute; only the first sends "logout", so
        // the second submits without agreeing to sign out.
        logoutSource: (ctx, form) => {
          const language = requestLanguage(ctx.headers);
          const text = pageTexts[language];
          ctx.body = sandboxPage(
            language,
            text.signOut,
            `${form}<p>${text.signOutQuestion}</p>
<button autofocus type="submit" form="op.logoutForm" value="yes" name="logout">${text.signOutYes}</button>
<button type="submit" form="op.logoutForm">${text.signOutNo}</button>`,
          );
        },
        postLogoutSuccessSource: (ctx) => {
          const language = requestLanguage(ctx.headers);
          const text = pageTexts[language];
          ctx.body = sandboxPage(language, text.signedOut, `<p>${text.signedOutText}</p>`);
        },
      },
    },
    // The error's fields become markup here, so both names and values are escaped.
    renderError: (ctx, out) => {
      ctx.type = 'html';
      const language = requestLanguage(ctx.headers);
      ctx.body = sandboxPage(
        language,
        pageTexts[language].error,
        Object.entries(out)
          .map(
            ([key, value]) =>
              `<p><strong>${escapeHtml(key)}</strong>: ${escapeHtml(String(value))}</p>`,
          )
          .join(''),
      );
    },
    // The app asks for "openid" alone and reads the last known worker from the id token.
    claims: {
      openid: ['sub', 'email', 'title', 'firstname', 'username'],
      profile: ['given_name', 'family_name', 'locale'],
    },
    conformIdTokenClaims: false,
    clientBasedCORS: () => true,
    // The client's right to the grant is enough. The library's default also looks for the
    // "offline_access" scope, which an app asking for "openid" alone would not have.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    ttl: {
      AccessToken: 600,
      IdToken: 3600,
      RefreshToken: 30 * 24 * 3600,
      Interaction: 600,
      Session: 24 * 3600,
      Grant: 30 * 24 * 3600,
    },
    interactions: { url: (_ctx, interaction) => `/oidc/interaction/${interaction.uid}` },
    // An unknown subject gives undefined, which the provider takes as no such account.
    findAccount: (_ctx, sub) => {
      const account = accounts.get(sub);
      if (account === undefined) return undefined;
      return {
        accountId: sub,
        // Read at each call rather than once, so a changed address appears in the next claims,
        // under both email and username.
        claims: () => {
          const email = options.currentEmail?.(sub) ?? account.email;
          return {
            sub,
            email,
            title: account.title,
            firstname: account.givenName,
            username: email,
            given_name: account.givenName,
            family_name: account.familyName,
            locale: account.locale,
          };
        },
      };
    },
  };
  const provider = new Provider(options.issuer, configuration);
  // Forwarded protocol and host headers are ignored.
  provider.proxy = false;
  // withAudience and idTokenAccount need this entry; without it the audience stays unchanged and
  // every id token is refused.
  signingKeys.set(provider, privateKey);
  return provider;
}

/** Answers the login form of an interaction, or hands the request to the provider. */
export function oidcHandler(
  provider: Provider,
  accounts: readonly SandboxAccount[],
  mount: string,
  switches: OidcSwitches,
) {
  const callback = provider.callback();
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = req.url ?? '/';
    // The query is cut off first, and the mount is still part of the path at this point.
    if (url.split('?')[0] === `${mount}${OIDC_TOKEN_ROUTE}`) {
      if (switches.tokenEndpointDown) {
        // As a server that cannot be reached: the connection ends without any answer.
        req.socket.destroy();
        return;
      }
      if (switches.tokenEndpointDelayMs > 0) {
        // The switches are read on each request, so a change applies to the next one. After the
        // wait the request is handled normally.
        await new Promise((resolve) => setTimeout(resolve, switches.tokenEndpointDelayMs));
      }
      const key = signingKeys.get(provider);
      if (switches.idTokenAudience !== undefined && key !== undefined) {
        // Must happen before the provider runs, since it replaces the end method the provider will
        // call.
        rewriteIdTokenAudience(res, switches.idTokenAudience, key);
      }
    }
    const language = requestLanguage(req.headers);
    // The first group is the interaction's id, the second is present only for the form's target.
    // The "/oidc/interaction" prefix is written out here, in the login form and in the provider's
    // interactions url; the three must agree.
    const interaction = /^\/oidc\/interaction\/([A-Za-z0-9_-]+)(\/login)?$/.exec(url.split('?')[0]);
    if (interaction !== null) {
      try {
        // Throws when the interaction is unknown or expired, or when the browser does not send its
        // cookie; the catch below turns this into a 400.
        const details = await provider.interactionDetails(req, res);
        if (req.method === 'GET' && interaction[2] === undefined) {
          // Consent needs an account already signed in. Any other prompt falls through to the
          // login form.
          if (details.prompt.name === 'consent' && details.session?.accountId !== undefined) {
            // First-party client: consent is given on the worker's behalf.
            const grant = new provider.Grant({
              accountId: details.session.accountId,
              clientId: String(details.params.client_id),
            });
            grant.addOIDCScope(String(details.params.scope ?? 'openid'));
            // The grant must be saved before its id is handed over, because the provider looks it
            // up when the authorisation resumes.
            const grantId = await grant.save();
            await provider.interactionFinished(req, res, { consent: { grantId } });
            return;
          }
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
          res.end(loginPage(language, details.uid));
          return;
        }
        if (req.method === 'POST' && interaction[2] !== undefined) {
          const form = await readForm(req);
          // Address and password must both match exactly, case included.
          const account = accounts.find(
            (candidate) =>
              sameText(candidate.email, form.get('email') ?? '') &&
              sameText(candidate.password, form.get('password') ?? ''),
          );
          // The interaction is not finished here, so the form shown again keeps the same id and
          // the worker can try once more.
          if (account === undefined) {
            res.writeHead(401, { 'content-type': 'text/html; charset=utf-8' });
            res.end(loginPage(language, details.uid, true));
            return;
          }
          // Redirects the browser back to the authorisation request, now with a signed-in account.
          // The result replaces any earlier one of this interaction instead of being merged with
          // it.
          await provider.interactionFinished(
            req,
            res,
            { login: { accountId: account.sub } },
            { mergeWithLastSubmission: false },
          );
          return;
        }
        // The path matched but not with its method, such as a GET on the form's target or a POST
        // without "/login".
        res.writeHead(405).end();
      } catch {
        res
          .writeHead(400, { 'content-type': 'text/plain; charset=utf-8' })
          .end(pageTexts[language].unknownSignIn);
      }
      return;
    }
    // The provider routes relative to its mount point and reads the full path from originalUrl.
    (req as IncomingMessage & { originalUrl?: string }).originalUrl = url;
    // With the mount "/oidc", "/oidc/token" becomes "/token", and the mount alone becomes "/".
    req.url = url.slice(mount.length) || '/';
    await callback(req, res);
  };
}

/**
 * The account of an id token this provider signed and that has not expired, or undefined: what
 * the signature web application's login callback checks.
 */
export function idTokenAccount(provider: Provider, idToken: string): string | undefined {
  // Undefined for a provider that createOidcProvider did not make.
  const key = signingKeys.get(provider);
  const [header, payload, signature] = idToken.split('.');
  if (key === undefined || header === undefined || payload === undefined || !signature) {
    return undefined;
  }
  // The signature covers the encoded text, so it is checked before the payload is decoded. The
  // public half is derived from the stored private key.
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${payload}`),
    createPublicKey(key),
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      sub?: unknown;
      exp?: unknown;
      iss?: unknown;
    };
    // exp counts seconds and Date.now() milliseconds: 1700000000 is compared as 1700000000000. A
    // token is refused from that very millisecond on.
    const current = typeof claims.exp === 'number' && claims.exp * 1000 > Date.now();
    if (!current || claims.iss !== provider.issuer || typeof claims.sub !== 'string')
      return undefined;
    return claims.sub;
  } catch {
    // Reached when the signed payload is not readable JSON.
    return undefined;
  }
}
