/**
 * Removes null and undefined into a new array, keeping the order.
 */
export const ListExtension = {
  whereNotNull<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((entry): entry is T => entry !== null && entry !== undefined);
  },
};
