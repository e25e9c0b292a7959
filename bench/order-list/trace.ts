import { closeSync, openSync, writeFileSync, writeSync } from 'node:fs';
import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'v8.execute',
  ...(process.env.TRACE_INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
];

/**
 * Runs `work` under a performance trace and a JS CPU profile; writes the trace to `path` (it opens in
 * the browser's performance panel), the profile beside it, and hands the trace's events over.
 */
export async function recordTrace<T>(
  cdp: CDPSession,
  path: string,
  work: () => Promise<T>,
  onEvents: (events: TraceEvent[]) => void,
): Promise<T> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value as TraceEvent[]) events.push(event);
  });
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await complete;
  writeTrace(path, events);
  writeFileSync(`${path}.cpuprofile`, JSON.stringify(profile));
  writeFileSync(`${path}.functions.txt`, functionSummary(profile));
  onEvents(events);
  return result;
}

// Written in pieces: the whole trace as one string can pass the longest string the engine makes.
function writeTrace(path: string, events: readonly TraceEvent[]): void {
  const file = openSync(path, 'w');
  try {
    writeSync(file, '{"traceEvents":[');
    for (let i = 0; i < events.length; i += 10_000) {
      const piece = events.slice(i, i + 10_000).map((event) => JSON.stringify(event));
      writeSync(file, `${i === 0 ? '' : ','}${piece.join(',')}`);
    }
    writeSync(file, ']}');
  } finally {
    closeSync(file);
  }
}

/** Where the page's main thread spent its time: self time by trace event, largest first. */
export function mainThreadSummary(events: readonly TraceEvent[]): string {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const counts = new Map<string, number>();
  for (const e of events) counts.set(`${e.pid}/${e.tid}`, (counts.get(`${e.pid}/${e.tid}`) ?? 0) + 1);
  const busiest = mains
    .map((m) => ({ m, count: counts.get(`${m.pid}/${m.tid}`) ?? 0 }))
    .sort((a, b) => b.count - a.count)[0]?.m;
  if (!busiest) return 'no renderer main thread in the trace\n';
  const slices = events
    .filter((e) => e.pid === busiest.pid && e.tid === busiest.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, { ms: number; count: number }>();
  const open: { end: number; name: string; children: number; dur: number }[] = [];
  let tasks = 0;
  const close = (until: number) => {
    while (open.length > 0 && open[open.length - 1].end <= until) {
      const done = open.pop();
      if (!done) break;
      const entry = self.get(done.name) ?? { ms: 0, count: 0 };
      entry.ms += (done.dur - done.children) / 1000;
      entry.count++;
      self.set(done.name, entry);
    }
  };
  for (const slice of slices) {
    close(slice.ts);
    const dur = slice.dur ?? 0;
    const parent = open[open.length - 1];
    if (parent) parent.children += dur;
    else if (slice.name === 'RunTask') tasks += dur / 1000;
    open.push({ end: slice.ts + dur, name: slice.name, children: 0, dur });
  }
  close(Number.POSITIVE_INFINITY);
  const first = slices[0]?.ts ?? 0;
  // A loop, not Math.max(...): a trace of the strokes holds hundreds of thousands of slices, more
  // arguments than a call takes.
  const last = slices.reduce((end, s) => Math.max(end, s.ts + (s.dur ?? 0)), first);
  const lines = [...self.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 30)
    .map(
      ([name, { ms, count }]) => `${ms.toFixed(0).padStart(8)} ms  ${String(count).padStart(7)}x  ${name}`,
    );
  return [
    `main thread: ${tasks.toFixed(0)} ms in tasks over ${((last - first) / 1000).toFixed(0)} ms`,
    'self time by event:',
    ...lines,
    '',
  ].join('\n');
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
}

/** JS self time by function, largest first. */
function functionSummary(profile: {
  nodes: readonly ProfileNode[];
  samples?: readonly number[];
  timeDeltas?: readonly number[];
}): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const frame = byId.get(samples[i])?.callFrame;
    if (!frame) continue;
    const file = frame.url.split('/').pop() ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return `${[...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 50)
    .map(([key, ms]) => `${ms.toFixed(1).padStart(9)} ms  ${key}`)
    .join('\n')}\n`;
}
