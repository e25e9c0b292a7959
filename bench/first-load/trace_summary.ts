import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface Sample {
  ts: number;
  ms: number;
  frame: CallFrame;
}

const ms = (microseconds: number) => microseconds / 1000;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const fixed = (value: number) => value.toFixed(0);

/** Names a script position by the package (or app folder) it was built from, through the build's source maps. */
function sourceNamer(builtDir: string): (frame: CallFrame) => string {
  const maps = new Map<string, SourceMapConsumer | undefined>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = join(builtDir, `${new URL(url).pathname}.map`);
      maps.set(
        url,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : undefined,
      );
    }
    return maps.get(url);
  };
  return (frame) => {
    // V8's own entries: (program), (garbage collector), (idle); or a built-in the page called.
    if (!frame.url)
      return frame.functionName.startsWith('(') ? frame.functionName : `(${frame.functionName})`;
    const chunk = frame.url.split('/').pop() ?? frame.url;
    const source = mapOf(frame.url)?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    }).source;
    if (!source) return chunk;
    const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    if (inPackage) return inPackage[1];
    const inApp = source.match(/\bsrc\/(.*)$/);
    return inApp ? `app:${inApp[1].split('/').slice(0, 2).join('/')}` : source;
  };
}

// The JS CPU profile's samples, each with the time up to the next one.
function profileSamples(events: TraceEvent[], pid: number, thread: number): Sample[] {
  const profiles = new Map<string, { frames: Map<number, CallFrame>; at: number; last?: [number, number] }>();
  const samples: Sample[] = [];
  for (const event of events) {
    if (event.pid !== pid || !event.id) continue;
    const data = event.args?.data as
      | {
          startTime?: number;
          timeDeltas?: number[];
          cpuProfile?: { nodes?: { id: number; callFrame: CallFrame }[]; samples?: number[] };
        }
      | undefined;
    if (event.name === 'Profile' && event.tid === thread) {
      profiles.set(event.id, { frames: new Map(), at: data?.startTime ?? 0 });
    } else if (event.name === 'ProfileChunk') {
      const profile = profiles.get(event.id);
      if (!profile || !data) continue;
      for (const node of data.cpuProfile?.nodes ?? []) profile.frames.set(node.id, node.callFrame);
      (data.cpuProfile?.samples ?? []).forEach((node, index) => {
        profile.at += data.timeDeltas?.[index] ?? 0;
        const frame = profile.last && profile.frames.get(profile.last[1]);
        if (profile.last && frame)
          samples.push({ ts: profile.last[0], ms: ms(profile.at - profile.last[0]), frame });
        profile.last = [profile.at, node];
      });
    }
  }
  return samples;
}

function topSources(samples: Sample[], name: (frame: CallFrame) => string, count: number): string {
  const bySource = new Map<string, number>();
  for (const sample of samples) {
    const source = name(sample.frame);
    if (source !== '(idle)') bySource.set(source, (bySource.get(source) ?? 0) + sample.ms);
  }
  return [...bySource]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([source, time]) => `${source} ${fixed(time)}`)
    .join(', ');
}

/**
 * One page load's main thread: what it did before and after the first contentful paint (blocking time
 * counts after it), how much of it was compiling functions on first call, whether compiled code came
 * from the browser's cache, and every task over 50 ms with the sources its time went to.
 */
export function summariseLoad(events: TraceEvent[], builtDir: string): string {
  const fcp = events.find((event) => event.name === 'firstContentfulPaint');
  if (!fcp) return 'no first contentful paint in the trace';
  const { pid } = fcp;
  const thread = events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const start =
    events
      .filter((event) => event.pid === pid && event.name === 'navigationStart' && event.ts <= fcp.ts)
      .map((event) => event.ts)
      .sort((a, b) => b - a)[0] ?? fcp.ts;
  const onThread = events.filter(
    (event) => event.pid === pid && event.tid === thread && event.ph === 'X' && event.ts >= start,
  );
  const tasks = onThread.filter((event) => event.name === 'RunTask');
  const end = (event: TraceEvent) => event.ts + (event.dur ?? 0);
  const blocking = sum(
    tasks
      .map((task) => Math.max(0, ms(end(task) - Math.max(task.ts, fcp.ts)) - 50))
      .filter((time) => time > 0),
  );
  const threadTime = (list: TraceEvent[]) =>
    fixed(sum(list.map((event) => ms(event.tdur ?? event.dur ?? 0))));
  const beforePaint = (event: TraceEvent) => event.ts < fcp.ts;
  const lazyCompiles = onThread.filter((event) => event.name === 'V8.CompileCode');
  const inPage = events.filter((event) => event.pid === pid);
  const cacheProduced = inPage.filter((event) => /^v8\.produce(Module)?Cache$/.test(event.name));
  const cacheConsumed = inPage.filter(
    (event) =>
      Number(event.args?.data?.consumedCacheSize ?? 0) > 0 || /deserializeOnBackground/.test(event.name),
  );
  const lcp = inPage.filter((event) => event.name === 'largestContentfulPaint::Candidate').pop();
  const at = (ts: number) => fixed(ms(ts - start));

  const name = sourceNamer(builtDir);
  const samples = profileSamples(events, pid, thread ?? -1);
  const lines = [
    `FCP ${at(fcp.ts)} ms   LCP ${lcp ? at(lcp.ts) : '–'} ms   blocking after FCP ${fixed(blocking)} ms`,
    `main thread (thread time): ${threadTime(tasks.filter(beforePaint))} ms before FCP, ${threadTime(tasks.filter((task) => !beforePaint(task)))} ms after; ` +
      `compiling on first call ${threadTime(lazyCompiles.filter(beforePaint))} / ${threadTime(lazyCompiles.filter((event) => !beforePaint(event)))} ms`,
    `code cache: ${cacheProduced.length} produced (${threadTime(cacheProduced)} ms), ${cacheConsumed.length} consumed`,
    `after FCP by source: ${topSources(
      samples.filter((sample) => sample.ts >= fcp.ts),
      name,
      12,
    )}`,
  ];
  for (const task of tasks.filter((each) => ms(each.dur ?? 0) > 50)) {
    const inside = samples.filter((sample) => sample.ts >= task.ts && sample.ts < end(task));
    const compiling = lazyCompiles.filter((event) => event.ts >= task.ts && event.ts < end(task));
    lines.push(
      `  task at ${at(task.ts)} ms, ${fixed(ms(task.dur ?? 0))} ms (compiling ${threadTime(compiling)}): ${topSources(inside, name, 5)}`,
    );
  }
  return lines.join('\n');
}
