import type { CDPSession } from 'playwright-core';

/**
 * Where the main thread's time went during one interaction, from a Chromium trace: total ms by
 * event (style recalculation, layout, script, compile, paint…), largest first. Used by
 * `LATENCY_TRACE=<part of an interaction's name> npm run perf` to find what a slow row spends.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  ts: number;
  args?: { data?: { elementCount?: number; url?: string; functionName?: string; type?: string } };
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
  'v8',
].join(',');

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Script self time by function over the whole profile, largest first. */
function selfTimes(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...total]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([k, v]) => `    ${v.toFixed(1)} ms ${k}`);
}

/** Stops the trace and sums the main thread's events from the last touch or key, for `ms`. */
export async function stopTrace(cdp: CDPSession, ms: number): Promise<string[]> {
  const events: TraceEvent[] = [];
  const onData = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  await cdp.send('Profiler.disable');
  cdp.off('Tracing.dataCollected', onData);
  const main = events.find(
    (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  const onMain = events.filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X');
  const inputs = onMain.filter(
    (e) => e.name === 'EventDispatch' && ['pointerdown', 'keydown'].includes(e.args?.data?.type ?? ''),
  );
  const from = inputs[inputs.length - 1]?.ts ?? 0;
  const mainThread = onMain.filter((e) => e.ts >= from && e.ts <= from + ms * 1000);
  const byName = new Map<string, { ms: number; count: number; elements: number }>();
  for (const e of mainThread) {
    const entry = byName.get(e.name) ?? { ms: 0, count: 0, elements: 0 };
    entry.ms += (e.dur ?? 0) / 1000;
    entry.count += 1;
    entry.elements += e.args?.data?.elementCount ?? 0;
    byName.set(e.name, entry);
  }
  const tasks = mainThread.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 5000);
  const scripts = new Map<string, number>();
  for (const e of mainThread.filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript')) {
    const data = e.args?.data;
    const key = `${data?.functionName || '(anonymous)'} ${(data?.url ?? '').split('/').pop()}`;
    scripts.set(key, (scripts.get(key) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const lines = [...byName]
    .filter(([, v]) => v.ms >= 1)
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 25)
    .map(
      ([name, v]) =>
        `  ${name}: ${v.ms.toFixed(1)} ms in ${v.count}${v.elements ? `, ${v.elements} elements` : ''}`,
    );
  lines.push(
    `  script by entry: ${[...scripts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join('; ')}`,
  );
  lines.push('  script self time (whole act):', ...selfTimes(profile));
  lines.push(`  tasks over 5 ms: ${tasks.map((t) => ((t.dur ?? 0) / 1000).toFixed(0)).join(', ')}`);
  return lines;
}
