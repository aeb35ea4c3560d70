/*
 * Records a Chromium trace together with a sampled JavaScript profile and reduces both to
 * printable lines. startTrace opens the two recordings on a CDP session, and stopTrace has to get
 * that same session to end them and build the report. The latest pointerdown or keydown on the
 * main thread opens a window of `ms`, and the figures come from events that start inside it.
 * Timestamps, durations and sample deltas are in microseconds, hence the factor 1000 on both
 * sides. selfTimes gets the same window, so its figures can be read beside the trace's.
 */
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
  ...(process.env.LATENCY_TRACE_INVALIDATIONS
    ? ['disabled-by-default-devtools.timeline.invalidationTracking']
    : []),
].join(',');

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  // Microseconds between samples; it has to be set before Profiler.start.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Script self time by function over the whole profile, largest first. */
function selfTimes(
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number },
  from: number,
  to: number,
): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const total = new Map<string, number>();
  // Sample times exist only as deltas, so this clock adds them up: startTime 1000 with deltas 50
  // and 100 puts the samples at 1050 and 1150. It has to advance for samples outside the window
  // too, so the range check comes after the addition.
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (at < from || at > to) return;
    const frame = byId.get(id)?.callFrame;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    // The profiler counts lines and columns from 0, editors from 1.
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
  // With ReportEvents the data arrives as events after Tracing.end, so this listener and the
  // completion promise must both be in place before that command is sent.
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
  };
  await cdp.send('Profiler.disable');
  cdp.off('Tracing.dataCollected', onData);
  // The thread's name comes in a metadata event, whose pid and tid then select the main thread's
  // own events. Both ids are compared, and only complete events (ph X) are kept, as those carry a
  // duration.
  const main = events.find(
    (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  const onMain = events.filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X');
  const inputs = onMain.filter(
    (e) => e.name === 'EventDispatch' && ['pointerdown', 'keydown'].includes(e.args?.data?.type ?? ''),
  );
  // With no touch or key in the trace the window starts at timestamp 0.
  const from = inputs[inputs.length - 1]?.ts ?? 0;
  // An event belongs to the window by its start alone; one that begins just before the end still
  // counts with its full duration.
  const mainThread = onMain.filter((e) => e.ts >= from && e.ts <= from + ms * 1000);
  const byName = new Map<string, { ms: number; count: number; elements: number }>();
  for (const e of mainThread) {
    const entry = byName.get(e.name) ?? { ms: 0, count: 0, elements: 0 };
    // Durations include nested events, so a 12 ms layout inside a task counts under both names and
    // the rows don't add up to the elapsed time.
    entry.ms += (e.dur ?? 0) / 1000;
    entry.count += 1;
    // Some events carry elementCount under args.data, others directly in args.
    entry.elements +=
      e.args?.data?.elementCount ?? (e.args as { elementCount?: number } | undefined)?.elementCount ?? 0;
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
  lines.push('  script self time:', ...selfTimes(profile, from, from + ms * 1000));
  lines.push('  timeline (offset ms, task ms: what inside it took over 2 ms):');
  for (const task of mainThread.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 2000)) {
    const end = task.ts + (task.dur ?? 0);
    const inside = new Map<string, number>();
    // Keeps events lying wholly inside the task: for a task from 1000 to 9000, one from 2000 to
    // 5000 counts, one ending at 9500 doesn't.
    for (const e of mainThread)
      if (e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && (e.dur ?? 0) > 2000) {
        const data = e.args?.data;
        const name =
          e.name === 'FunctionCall'
            ? `FunctionCall ${data?.functionName ?? ''}@${(data?.url ?? '').split('/').pop()}`
            : e.name;
        // The longest single event per name, not the sum, so nested calls of one name aren't added
        // twice.
        inside.set(name, Math.max(inside.get(name) ?? 0, (e.dur ?? 0) / 1000));
      }
    // Drops wrapper events that would only repeat the time of the work they enclose.
    const parts = [...inside].filter(
      ([n]) => !/^(v8\.|Blink\.|ThreadControllerImpl|AsyncTask|RunMicrotasks$)/.test(n),
    );
    lines.push(
      `    +${((task.ts - from) / 1000).toFixed(0)} ${((task.dur ?? 0) / 1000).toFixed(1)}: ${parts.map(([n, d]) => `${n} ${d.toFixed(1)}`).join(', ')}`,
    );
  }
  // The variable's value is the threshold in ms: 3 lists events longer than 3000 µs. The string 0
  // is truthy too, and lists every event with a duration above zero.
  if (process.env.LATENCY_TRACE_ALL)
    for (const e of mainThread.filter(
      (e) => (e.dur ?? 0) > Number(process.env.LATENCY_TRACE_ALL) * 1000 && !/^(v8\.|Blink\.)/.test(e.name),
    ))
      lines.push(
        `      +${((e.ts - from) / 1000).toFixed(1)} ${((e.dur ?? 0) / 1000).toFixed(1)} ${e.name} ${e.args?.data?.url?.split('/').pop() ?? ''} ${e.args?.data?.functionName ?? ''}:${(e.args?.data as { lineNumber?: number } | undefined)?.lineNumber ?? ''}`,
      );
  // The variable also adds the tracing category these events need, so it must be set when the
  // trace starts. The search runs over all events, not mainThread, so entries without a duration
  // are found as well.
  if (process.env.LATENCY_TRACE_INVALIDATIONS) {
    const reasons = new Map<string, number>();
    for (const e of events.filter(
      (e) => /InvalidationTracking/.test(e.name) && e.ts >= from && e.ts <= from + ms * 1000,
    )) {
      const data = e.args?.data as
        | {
            reason?: string;
            invalidationList?: { classes?: string[]; id?: string }[];
            changedClass?: string;
            changedAttribute?: string;
            nodeName?: string;
            selectors?: unknown;
          }
        | undefined;
      // The list is cut to 80 characters to keep rows short; invalidations that differ only after
      // that are counted as one.
      const key = `${e.name} ${data?.reason ?? ''} ${data?.changedClass ?? ''}${data?.changedAttribute ?? ''} ${JSON.stringify(data?.invalidationList ?? '').slice(0, 80)}`;
      reasons.set(key, (reasons.get(key) ?? 0) + 1);
    }
    for (const [k, n] of [...reasons].sort((a, b) => b[1] - a[1]).slice(0, 25)) lines.push(`    ${n} × ${k}`);
  }
  const dispatched = mainThread.filter((e) => e.name === 'EventDispatch' && (e.dur ?? 0) > 500);
  lines.push(
    `  events: ${dispatched.map((e) => `${e.args?.data?.type} +${((e.ts - from) / 1000).toFixed(0)} ${((e.dur ?? 0) / 1000).toFixed(1)}`).join(', ')}`,
  );
  lines.push(`  tasks over 5 ms: ${tasks.map((t) => ((t.dur ?? 0) / 1000).toFixed(0)).join(', ')}`);
  return lines;
}
