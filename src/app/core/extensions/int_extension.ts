export const IntX = {
  /** The decimal text padded with "0" to two characters; longer texts stay as they are. */
  pad(value: number): string {
    return String(value).padStart(2, '0');
  },
};
