import { sql, type Kysely } from 'kysely';

/** The channel on which every ended session is announced, by the hash that names it. */
export const SESSION_ENDED_CHANNEL = 'session_ended';

// Every process keeps the sessions it has just seen for a while. So that the others drop one the moment it
// ends, each deleted row is announced, however it goes: a logout, a logout everywhere, a password reset, an
// account deleted (its sessions go with it, by hand or by the cascade from users) or expired ones cleared.
// PostgreSQL sends the notice when the deleting transaction commits, and never when it rolls back.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`
    CREATE FUNCTION announce_session_ended() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      PERFORM pg_notify(${sql.lit(SESSION_ENDED_CHANNEL)}, OLD.token_hash);
      RETURN NULL;
    END
    $$`.execute(db);
  await sql`
    CREATE TRIGGER sessions_announce_ended AFTER DELETE ON sessions
    FOR EACH ROW EXECUTE FUNCTION announce_session_ended()`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`DROP TRIGGER sessions_announce_ended ON sessions`.execute(db);
  await sql`DROP FUNCTION announce_session_ended()`.execute(db);
}
