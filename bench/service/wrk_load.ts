import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface WrkResult {
  rps: number;
  p99Ms: number;
}

// "99%    2.37ms" in wrk's latency distribution
const UNIT_MS: Record<string, number> = { us: 0.001, ms: 1, s: 1000 };

/**
 * Debian's `wrk` (a C load generator that does not decode the replies) against one address, or
 * undefined when it is not installed.
 */
export async function wrkLoad(
  url: string,
  headers: Record<string, string>,
  { threads = 4, connections = 10, seconds = 8 } = {},
): Promise<WrkResult | undefined> {
  const headerArgs = Object.entries(headers).flatMap(([name, value]) => ['-H', `${name}: ${value}`]);
  const args = [`-t${threads}`, `-c${connections}`, `-d${seconds}s`, '--latency', ...headerArgs, url];
  let stdout: string;
  try {
    ({ stdout } = await run('wrk', args));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(stdout)?.[1]);
  const p99 = /99%\s+([\d.]+)(us|ms|s)/.exec(stdout);
  if (!Number.isFinite(rps) || !p99) throw new Error(`wrk printed no figures:\n${stdout}`);
  if (/Non-2xx or 3xx responses/.test(stdout)) throw new Error(`wrk saw failed replies:\n${stdout}`);
  return { rps, p99Ms: Number(p99[1]) * UNIT_MS[p99[2]] };
}
