import { valueFamily, variant, type ValueOf } from '../../core/utils/value_family';

const withCount = variant<{ readonly count: number }>({ count: true });

/** A change of a folder's item count, applied by the folder updaters after an action. */
export const Operator = valueFamily('Operator', {
  add: withCount,
  remove: withCount,
  /** Sets the count, as after the trash bin is emptied or restored. */
  reset: withCount,
});
export type Operator = ValueOf<typeof Operator>;

/**
 * `itemsCount` after the change. A count is never negative: when the server counted fewer items
 * than an action removed, the folder shows none rather than a negative number.
 */
export function applyOperator(operator: Operator, itemsCount: number): number {
  return operator.map({
    add: ({ count }) => itemsCount + count,
    remove: ({ count }) => Math.max(0, itemsCount - count),
    reset: ({ count }) => count,
  });
}
