import { left, type Either } from '../app/core/utils/either';
import type { AccountRepository } from '../app/domain/contracts/repositories/account_repository';
import type { Entity } from '../app/domain/entities/entity';
import { Failure } from '../app/domain/entities/failures';

type EntitiesAnswer = Either<Failure, Entity[]>;

/**
 * An account whose employer loads the test answers one by one, each when it chooses: a load
 * stays pending until `answer` is called. Every other operation fails as unexpected.
 */
export class ControlledEmployers {
  private readonly waiting: ((answer: EntitiesAnswer) => void)[] = [];
  requests = 0;

  readonly repository: AccountRepository = {
    fetch: async () => left(Failure.unexpectedError()),
    getUserEntities: () => {
      this.requests += 1;
      return new Promise((resolve) => this.waiting.push(resolve));
    },
    updateContact: async () => left(Failure.unexpectedError()),
    updateEmail: async () => left(Failure.unexpectedError()),
    updatePassword: async () => left(Failure.unexpectedError()),
    updateCellphoneNumber: async () => left(Failure.unexpectedError()),
    updateDfa: async () => left(Failure.unexpectedError()),
  };

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest load still waiting. */
  answer(answer: EntitiesAnswer): void {
    const next = this.waiting.shift();
    if (next === undefined) throw new Error('No employers load is waiting');
    next(answer);
  }
}
