const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** An id that cannot be one of ours is simply not found, without asking the database. */
export const isUuid = (text: string): boolean => UUID.test(text);
