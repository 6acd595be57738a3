import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failure, ok } from './envelope';
import { readFixture, type SandboxAccount } from './fixtures';
import { logoAddress } from './logos';

type Json = Record<string, unknown>;

interface FieldError {
  readonly message: string;
  readonly internalDetail: string | null;
  readonly context: string;
}

const contactKeys = [
  'title',
  'firstname',
  'lastname',
  'address1',
  'address2',
  'address3',
  'city',
  'zipcode',
  'birthdate',
  'country',
] as const;

// The back end's own form rules, as far as the app's tests need them.
const emailForm = /^[^\s@+]+@[^\s@]+\.[^\s@]+$/;
const internationalNumber = /^\+[1-9]\d{7,14}$/;
const isoDate = /^\d{4}-\d{2}-\d{2}$/;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fieldError(context: string, message: string): FieldError {
  return { message, internalDetail: null, context };
}

function refuse(reply: FastifyReply, errors: readonly FieldError[]) {
  return reply.code(400).send(failure('Validation Failed', errors));
}

/**
 * The worker's account under "/v1.0/users": the profile and its changes, kept per worker until
 * the test switches are reset, and the worker's employers.
 */
export class SandboxUsers {
  private profiles = new Map<string, Json>();
  private passwords = new Map<string, string>();
  private readonly entities: Readonly<Record<string, readonly Json[]>>;

  constructor(private readonly accounts: readonly SandboxAccount[]) {
    this.entities = readFixture<Record<string, Json[]>>('entities.json');
    this.reset();
  }

  /** The worker's address as the account holds it now: the seeded one until a change. */
  emailOf(sub: string): string | undefined {
    const email = this.profiles.get(sub)?.email;
    return typeof email === 'string' ? email : undefined;
  }

  reset(): void {
    this.profiles = new Map(
      this.accounts.map((account) => [account.sub, structuredClone(account.profile) as Json]),
    );
    this.passwords = new Map(this.accounts.map((account) => [account.sub, account.password]));
  }

  /** Registers the routes on a scope whose requests carry their worker. */
  register(api: FastifyInstance, base: string): void {
    const worker = (request: FastifyRequest): SandboxAccount => {
      if (request.worker === null) throw new Error('A user route without its worker');
      return request.worker;
    };
    const profileOf = (request: FastifyRequest): Json => {
      const profile = this.profiles.get(worker(request).sub);
      if (profile === undefined) throw new Error('A worker without a profile');
      return profile;
    };

    api.get(`${base}/v1.0/users`, async (request) => ok(profileOf(request)));
    api.get(`${base}/v1.0/users/entities`, async (request) => {
      const origin = `${request.protocol}://${request.host}`;
      const entities = (this.entities[worker(request).sub] ?? []).map((entity) => ({
        ...entity,
        logoUrl: logoAddress(entity.logoUrl, origin),
      }));
      return ok({ entities });
    });

    api.put(`${base}/v1.0/users/contact`, async (request, reply) => {
      const body = isJson(request.body) ? request.body : {};
      const errors = contactKeys
        .filter((key) => typeof body[key] !== 'string')
        .map((key) => fieldError(key, 'This value should be of type string.'));
      if (body.title !== 'M' && body.title !== 'Mme') {
        errors.push(fieldError('title', 'The value you selected is not a valid choice.'));
      }
      for (const key of ['firstname', 'lastname', 'address1', 'city', 'zipcode'] as const) {
        if (body[key] === '') errors.push(fieldError(key, 'This value should not be blank.'));
      }
      if (typeof body.birthdate !== 'string' || !isoDate.test(body.birthdate)) {
        errors.push(fieldError('birthdate', 'This value is not a valid date.'));
      }
      if (typeof body.country !== 'string' || !/^[A-Z]{2}$/.test(body.country)) {
        errors.push(fieldError('country', 'This value is not a valid country.'));
      }
      if (errors.length > 0) return refuse(reply, errors);
      const profile = profileOf(request);
      for (const key of contactKeys) profile[key] = body[key];
      return ok(profile);
    });

    api.put(`${base}/v1.0/users/email`, async (request, reply) => {
      const body = isJson(request.body) ? request.body : {};
      const email = isJson(body.email) ? body.email : {};
      const { first, second } = email;
      if (typeof first !== 'string' || !emailForm.test(first)) {
        return refuse(reply, [
          fieldError('email.first', 'This value is not a valid email address.'),
        ]);
      }
      if (first !== second) {
        return refuse(reply, [fieldError('email.second', 'The values do not match.')]);
      }
      const self = worker(request).sub;
      const taken = [...this.profiles].some(
        ([sub, profile]) => sub !== self && profile.email === first,
      );
      if (taken) return refuse(reply, [fieldError('email', 'This email is already used.')]);
      profileOf(request).email = first;
      return ok(null);
    });

    api.put(`${base}/v1.0/users/password`, async (request, reply) => {
      const body = isJson(request.body) ? request.body : {};
      const fresh = isJson(body.newPassword) ? body.newPassword : {};
      const sub = worker(request).sub;
      const errors: FieldError[] = [];
      if (body.oldPassword !== this.passwords.get(sub)) {
        errors.push(fieldError('oldPassword', "This value should be the user's current password."));
      }
      if (typeof fresh.first !== 'string' || fresh.first.length < 8) {
        errors.push(fieldError('newPassword.first', 'This value is too short.'));
      } else if (fresh.first !== fresh.second) {
        errors.push(fieldError('newPassword', 'The password fields must match.'));
      }
      if (errors.length > 0) return refuse(reply, errors);
      // Kept for the next change only: the sign-in page keeps the seeded password.
      this.passwords.set(sub, fresh.first as string);
      return ok(null);
    });

    api.put(`${base}/v1.0/users/cell`, async (request, reply) => {
      const body = isJson(request.body) ? request.body : {};
      if (typeof body.cell !== 'string' || !internationalNumber.test(body.cell)) {
        return refuse(reply, [fieldError('cell', 'This value is not a valid phone number.')]);
      }
      profileOf(request).cellphone = body.cell;
      return ok(null);
    });

    // Answered 200 either way, as the back end does: "success" tells whether it took the change.
    api.put(`${base}/v1.0/users/double_auth`, async (request) => {
      const body = isJson(request.body) ? request.body : {};
      const profile = profileOf(request);
      const dfa = isJson(profile.dfa) ? profile.dfa : undefined;
      if (dfa?.available !== true || typeof body.enabled !== 'boolean') {
        return { ...failure('Two-factor authentication is not available'), errors: null };
      }
      dfa.enabled = body.enabled;
      return ok(null);
    });
  }
}
