import type { TestProject } from 'vitest/node';
import { startTempCluster } from './tempCluster.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

/** One cluster for the whole PostgreSQL run; each test file makes its own database in it. */
export default async function setup(project: TestProject) {
  // Durability is of no use to a cluster deleted after the run.
  const cluster = await startTempCluster(undefined, ['fsync=off']);
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
