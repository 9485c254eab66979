import fs from 'node:fs';

/** The whole machine's CPU time so far, in clock ticks, from /proc/stat; undefined off Linux. */
export interface CpuTimes {
  busy: number;
  idle: number;
  /** Time this virtual machine was ready to run but its host ran other guests. */
  steal: number;
}

export function cpuTimes(): CpuTimes | undefined {
  let line: string | undefined;
  try {
    line = fs.readFileSync('/proc/stat', 'utf8').split('\n')[0];
  } catch {
    return undefined;
  }
  const [user, nice, system, idle, iowait, irq, softirq, steal] = line.split(/\s+/).slice(1).map(Number);
  return { busy: user + nice + system + irq + softirq, idle: idle + iowait, steal };
}

/**
 * How the machine's CPU time went between two readings. On a shared virtual machine the host may give a
 * good part of it to other guests (steal): a figure measured then is slower than the code, so each figure is
 * recorded with the share stolen while it was measured.
 */
export function cpuShares(from: CpuTimes | undefined, to: CpuTimes | undefined) {
  if (!from || !to) return undefined;
  const busy = to.busy - from.busy;
  const idle = to.idle - from.idle;
  const steal = to.steal - from.steal;
  const all = busy + idle + steal || 1;
  const share = (part: number) => Number((part / all).toFixed(3));
  return { busy: share(busy), idle: share(idle), steal: share(steal) };
}
