/*
 * Mounts a GraphQL Yoga server on the Fastify app and merges the resolvers of three stateful
 * objects into one schema. Each of these objects also gets a PUT route under CONTROL_PATH that
 * changes its state, and a callback that traffic runs on a reset. Resolvers and control routes
 * share the same instances, created once per registration. A request passes from Fastify to Yoga
 * with its worker in the context, and Yoga's answer is then copied back onto the Fastify reply.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createSchema, createYoga } from 'graphql-yoga';

import type { SandboxAccount } from './fixtures';
import type { BearerCheck } from './server';
import { Timesheets, timesheetSwitchesOf } from './timesheets';
import { CONTROL_PATH, type Traffic } from './traffic';
import { WorkerProfiles, workerProfileAnswerOf } from './worker_profiles';
import { WorkerRequests, workerRequestSwitchesOf } from './worker_requests';

export const GRAPHQL_PATH = '/nerov';

interface GraphQlContext {
  readonly req: FastifyRequest;
  readonly reply: FastifyReply;
  /** The worker of the request's access token; the worker's own queries need one. */
  readonly worker?: SandboxAccount;
}

/** The GraphQL service under GRAPHQL_PATH; the sandbox's own CORS handling covers it too. */
export function registerGraphQl(
  app: FastifyInstance,
  traffic: Traffic,
  tokenOwner: BearerCheck,
): void {
  const timesheets = new Timesheets();
  traffic.onReset(() => timesheets.reset());
  app.put(`${CONTROL_PATH}/timesheets`, async ({ body }, reply) => {
    const switches = timesheetSwitchesOf(body);
    if (switches === undefined) return reply.code(400).send();
    // Changes the switches object in place: a key missing from the parsed body keeps its present
    // value.
    Object.assign(timesheets.switches, switches);
    return reply.code(204).send();
  });
  const workerRequests = new WorkerRequests();
  traffic.onReset(() => workerRequests.reset());
  app.put(`${CONTROL_PATH}/worker-requests`, async ({ body }, reply) => {
    const switches = workerRequestSwitchesOf(body);
    if (switches === undefined) return reply.code(400).send();
    Object.assign(workerRequests.switches, switches);
    return reply.code(204).send();
  });
  const workerProfiles = new WorkerProfiles();
  traffic.onReset(() => workerProfiles.reset());
  app.put(`${CONTROL_PATH}/worker-profile`, async ({ body }, reply) => {
    const answer = workerProfileAnswerOf(body);
    if (answer === undefined) return reply.code(400).send();
    // Unlike the switches above, the answer is replaced as a whole.
    workerProfiles.answer = answer;
    return reply.code(204).send();
  });
  const resolvers = {
    Query: {
      serviceVersion: () => 'sandbox',
      ...timesheets.resolvers.Query,
      ...workerRequests.resolvers.Query,
      ...workerProfiles.resolvers.Query,
    },
    Mutation: { ...timesheets.resolvers.Mutation, ...workerRequests.resolvers.Mutation },
  };
  // The schema is read once, synchronously, so a missing or invalid file stops the registration
  // instead of failing a later query.
  const yoga = createYoga<GraphQlContext>({
    schema: createSchema<GraphQlContext>({
      typeDefs: readFileSync(join(__dirname, 'graphql', 'schema.graphql'), 'utf8'),
      resolvers,
    }),
    graphqlEndpoint: GRAPHQL_PATH,
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
  });
  app.route({
    url: GRAPHQL_PATH,
    method: ['GET', 'POST'],
    handler: async (req, reply) => {
      // "Bearer abc" gives "abc"; a missing header or a lower-case "bearer" gives undefined, and
      // the request goes on without a worker.
      const bearer = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
      const worker = bearer === undefined ? undefined : await tokenOwner(bearer);
      const response = await yoga.handleNodeRequestAndResponse(req, reply, { req, reply, worker });
      // Yoga returns a fetch-style response, while Fastify writes the real one, so status, headers
      // and body are carried over by hand.
      response.headers.forEach((value, key) => {
        void reply.header(key, value);
      });
      return reply.status(response.status).send(response.body);
    },
  });
}
