// Per-thread CPU time of a browser and its child processes, from Linux /proc.
import { readFileSync, readdirSync } from 'node:fs';

export interface ThreadTime {
  pid: number;
  tid: number;
  /** The process's role: "browser", "renderer", "gpu-process", or a utility's sub-type. */
  process: string;
  /** The thread's name as the kernel keeps it (at most 15 characters). */
  name: string;
  cpuNs: number;
}

const read = (path: string) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null; // gone meanwhile
  }
};

/** The parent of each running process. */
function parents(): Map<number, number> {
  const found = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = read(`/proc/${entry}/stat`);
    // The name in brackets may hold spaces; the parent is the second field after it.
    const afterName = stat?.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (afterName) found.set(Number(entry), Number(afterName[1]));
  }
  return found;
}

function descendants(root: number): number[] {
  const parentOf = parents();
  const all = [root];
  for (let i = 0; i < all.length; i++) {
    for (const [pid, parent] of parentOf) if (parent === all[i]) all.push(pid);
  }
  return all;
}

function processRole(pid: number, root: number): string {
  if (pid === root) return 'browser';
  // Chromium's children rewrite their command line into one space-separated string.
  const args = (read(`/proc/${pid}/cmdline`) ?? '').split(/[\0 ]/);
  const value = (flag: string) => args.find((a) => a.startsWith(flag))?.slice(flag.length);
  return value('--utility-sub-type=') ?? value('--type=') ?? 'other';
}

/** Every thread of the browser process `root` and of the processes it started. */
export function browserThreadTimes(root: number): ThreadTime[] {
  const times: ThreadTime[] = [];
  for (const pid of descendants(root)) {
    const process = processRole(pid, root);
    let tasks: string[];
    try {
      tasks = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const task of tasks) {
      const name = read(`/proc/${pid}/task/${task}/comm`)?.trim();
      const schedstat = read(`/proc/${pid}/task/${task}/schedstat`);
      if (name === undefined || !schedstat) continue;
      times.push({ pid, tid: Number(task), process, name, cpuNs: Number(schedstat.split(' ')[0]) });
    }
  }
  return times;
}
