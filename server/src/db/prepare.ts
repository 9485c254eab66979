import { createDatabaseIfMissing, freeConnections, openDatabase } from './database.ts';
import { migrate } from './migrate.ts';
import { moveFromPgliteFolder, type MoveReport } from './pgliteFolder.ts';
import { seed } from './seed.ts';

export interface PrepareRequest {
  url: string;
  dataDir: string;
  /** The service started the database itself in the data folder (and may move an earlier one over). */
  embedded: boolean;
}

export interface PrepareReport {
  moved: MoveReport | undefined;
  /** Connections the database still accepts after this step's own have closed. */
  freeConnections: number;
}

/** Brings the database up to date before anyone serves from it: migrations, the earlier folder's rows, the catalogue. */
export async function prepareDatabase({ url, dataDir, embedded }: PrepareRequest): Promise<PrepareReport> {
  if (embedded) await createDatabaseIfMissing(url);
  const db = openDatabase(url, 1);
  try {
    await migrate(db);
    const moved = embedded ? await moveFromPgliteFolder(dataDir, db) : undefined;
    await seed(db);
    return { moved, freeConnections: await freeConnections(db) };
  } finally {
    await db.destroy();
  }
}

// Run as a child of the primary: the migrations, the catalogue source and its parsers are needed once at start-up,
// and ending the process gives their memory back instead of keeping it for the life of the service.
if (process.send && process.argv[1] === import.meta.filename) {
  process.once('message', (request: PrepareRequest) => {
    prepareDatabase(request).then(
      (report) => process.send!({ report }, () => process.disconnect()),
      (error: unknown) => process.send!({ error }, () => process.disconnect()),
    );
  });
}
