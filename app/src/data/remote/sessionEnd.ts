type SessionEndListener = (code: string | undefined) => void;

const listeners = new Set<SessionEndListener>();

/**
 * Where the service client says that the stored token was refused (its session ended on another device, ran
 * out, or was revoked), so the account can leave at once instead of every screen failing on its own.
 */
export const sessionEnd = {
  tell(code: string | undefined): void {
    for (const listener of [...listeners]) listener(code);
  },
  follow(listener: SessionEndListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
