import { GraphQLError } from 'graphql';

import { readFixture, type SandboxAccount } from './fixtures';

interface WorkerProfileFixture {
  readonly lastMissions: readonly Record<string, string>[] | null;
  readonly lastPayslips: readonly Record<string, string>[] | null;
  readonly [field: string]: unknown;
}

/** How the profile query answers: as the service would, with no profile, or with a bad date. */
export type WorkerProfileAnswer = 'served' | 'none' | 'badMissionDate';

const answers: readonly WorkerProfileAnswer[] = ['served', 'none', 'badMissionDate'];

/** The switch of a request body, or undefined when it is not one of the answers. */
export function workerProfileAnswerOf(body: unknown): WorkerProfileAnswer | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { answer } = body as Record<string, unknown>;
  return answers.find((candidate) => candidate === answer);
}

/** The error the service answers a query that names no worker it knows. */
export function unauthenticated(): GraphQLError {
  return new GraphQLError('Unauthenticated', { extensions: { code: 'UNAUTHENTICATED' } });
}

/** A mission as a service that writes its dates for people would send it. */
const unreadableMission = {
  customerId: 'C-1001',
  entityId: 'E-LYON',
  startDate: 'le 2 mars',
  endDate: '2026-03-27T16:00:00Z',
};

/**
 * Each seeded worker's profile at the service: the first with the temporary-work universe, the
 * second without it. A switch answers no profile, or a mission whose start is not a date.
 */
export class WorkerProfiles {
  private readonly fixture =
    readFixture<Record<string, WorkerProfileFixture>>('worker_profiles.json');
  answer: WorkerProfileAnswer = 'served';

  reset(): void {
    this.answer = 'served';
  }

  readonly resolvers = {
    Query: {
      workerProfile: (_parent: unknown, _args: unknown, context: { worker?: SandboxAccount }) => {
        if (context.worker === undefined) throw unauthenticated();
        const profile = this.fixture[context.worker.sub];
        if (profile === undefined || this.answer === 'none') return null;
        if (this.answer === 'served') return profile;
        return { ...profile, lastMissions: [unreadableMission, ...(profile.lastMissions ?? [])] };
      },
    },
  };
}
