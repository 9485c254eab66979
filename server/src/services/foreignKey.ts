/** PostgreSQL's foreign-key violation: a row named by another was deleted (or never was) at the same moment. */
export const isForeignKeyViolation = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23503';
