/** The time source; tests pass their own to reach expiry without waiting. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
