// How many workers the primary keeps running. Each worker costs its memory whether or not it serves, so
// a quiet service keeps only its idle workers and grows towards one per core while the running ones are busy.

/** How often every worker says how busy its event loop was since its last report. */
export const BUSY_REPORT_MS = 1_000;
/** Mean busyness (the share of time the event loop was working) past which workers are added... */
const GROW_ABOVE = 0.6;
/**
 * ...as many as carry the load at this busyness. A worker kept busier than this already queues the bursts of
 * a day view's parallel reads; it stays above SHRINK_FIT, so the workers added are not retired straight away.
 */
const GROW_TO = 0.4;
/**
 * Mean busyness at which the workers are saturated: how much more load is waiting cannot be told, and a worker
 * takes seconds to start, so every worker allowed is started at once rather than in rounds of seconds each.
 */
const SATURATED = 0.9;
/** A worker is retired once the others could have carried the whole load at this busyness... */
const SHRINK_FIT = 0.3;
/** ...report after report for this long, so a pause between bursts does not throw away warm workers. */
const QUIET_REPORTS_BEFORE_SHRINK = 60;

export interface WorkerLimits {
  /** Workers kept while the service is quiet. */
  idle: number;
  /** Workers at most (the cores, or what the database's connections allow). */
  most: number;
}

export interface ScalingState {
  /** Reports in a row in which one worker fewer would have sufficed. */
  quietReports: number;
}

export const initialScaling: ScalingState = { quietReports: 0 };

/**
 * The workers wanted after one round of reports, one busyness (0 to 1) per serving worker. Growth takes the
 * workers to what the reported load needs at GROW_TO, or from saturation to the most allowed; the ones not needed
 * are retired later, one at a time.
 */
export function workersWanted(
  busy: readonly number[],
  state: ScalingState,
  limits: WorkerLimits,
): { wanted: number; state: ScalingState } {
  const running = busy.length;
  const total = busy.reduce((sum, b) => sum + b, 0);
  if (running === 0) return { wanted: limits.idle, state: initialScaling };
  if (total / running > GROW_ABOVE && running < limits.most) {
    const wanted = total / running >= SATURATED ? limits.most : Math.ceil(total / GROW_TO);
    return { wanted: Math.min(limits.most, wanted), state: initialScaling };
  }
  if (running <= limits.idle || total > SHRINK_FIT * (running - 1)) {
    return { wanted: Math.max(running, limits.idle), state: initialScaling };
  }
  const quietReports = state.quietReports + 1;
  if (quietReports < QUIET_REPORTS_BEFORE_SHRINK) return { wanted: running, state: { quietReports } };
  return { wanted: running - 1, state: initialScaling };
}
