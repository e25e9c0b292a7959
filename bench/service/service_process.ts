import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface ServiceProcess {
  address: string;
  /** CPU time the process has used so far, user and system, in ms; undefined where /proc is missing. */
  cpuMs(): number | undefined;
  /** The most memory the process has held so far (VmHWM), in MB; undefined where /proc is missing. */
  peakRssMb(): number | undefined;
  stop(): Promise<void>;
}

// Extra node flags for the measured process, e.g. SERVICE_NODE_FLAGS='--cpu-prof --cpu-prof-dir=/tmp/prof'.
const nodeFlags = (process.env.SERVICE_NODE_FLAGS ?? '').split(' ').filter(Boolean);

/**
 * `npm run service` (or another script of the same shape) on a free loopback port; resolves with
 * the address it prints.
 */
export function startServiceProcess(
  env: Record<string, string>,
  script = resolve(import.meta.dirname, '../../server/src/main.ts'),
): Promise<ServiceProcess> {
  const child: ChildProcess = spawn(process.execPath, [...nodeFlags, '--import', 'tsx', script], {
    cwd: resolve(import.meta.dirname, '../../server'),
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DEMO: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return new Promise((done, fail) => {
    let output = '';
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}: ${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (address)
        done({ address, stop, cpuMs: () => cpuMsOf(child.pid), peakRssMb: () => peakRssMbOf(child.pid) });
    });
  });
}

// utime and stime of /proc/<pid>/stat, in clock ticks of 10 ms (the fields after the command name).
function cpuMsOf(pid: number | undefined): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return undefined;
  }
}

function peakRssMbOf(pid: number | undefined): number | undefined {
  try {
    const kb = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb === undefined ? undefined : Number(kb) / 1024;
  } catch {
    return undefined;
  }
}
