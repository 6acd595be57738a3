import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createSchema, createYoga } from 'graphql-yoga';

import { Timesheets, timesheetSwitchesOf } from './timesheets';
import { CONTROL_PATH, type Traffic } from './traffic';
import { WorkerRequests } from './worker_requests';

export const GRAPHQL_PATH = '/nerov';

/** The GraphQL service under GRAPHQL_PATH; the sandbox's own CORS handling covers it too. */
export function registerGraphQl(app: FastifyInstance, traffic: Traffic): void {
  const timesheets = new Timesheets();
  traffic.onReset(() => timesheets.reset());
  app.put(`${CONTROL_PATH}/timesheets`, async ({ body }, reply) => {
    const switches = timesheetSwitchesOf(body);
    if (switches === undefined) return reply.code(400).send();
    Object.assign(timesheets.switches, switches);
    return reply.code(204).send();
  });
  const workerRequests = new WorkerRequests();
  traffic.onReset(() => workerRequests.reset());
  const resolvers = {
    Query: {
      serviceVersion: () => 'sandbox',
      ...timesheets.resolvers.Query,
      ...workerRequests.resolvers.Query,
    },
    Mutation: { ...timesheets.resolvers.Mutation, ...workerRequests.resolvers.Mutation },
  };
  const yoga = createYoga<{ req: FastifyRequest; reply: FastifyReply }>({
    schema: createSchema({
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
      const response = await yoga.handleNodeRequestAndResponse(req, reply, { req, reply });
      response.headers.forEach((value, key) => {
        void reply.header(key, value);
      });
      return reply.status(response.status).send(response.body);
    },
  });
}
