/** The current time; injected where a rule depends on today, so that tests can fix the day. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
