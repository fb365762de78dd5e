import type { MainThreadTasks, Span } from '../web/trace';

/** A JS function as the profiler names it in the bundle. */
export interface CallFrame {
  functionName: string;
  url?: string;
  /** From 0, as CDP counts. */
  lineNumber?: number;
  columnNumber?: number;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

/** One sample of the main thread: when (page clock), for how long, and its stack, top first. */
export interface Sample {
  at: number;
  ms: number;
  stack: CallFrame[];
}

interface ChunkData {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
  startTime?: number;
}

/**
 * The page's main-thread samples from a trace taken with V8's sampling profiler on: the
 * `Profile` event gives the start, the `ProfileChunk` events the nodes, samples and time steps.
 */
export function samplesOf(tasks: MainThreadTasks): Sample[] {
  const events = tasks.events.filter((event) => event.pid === tasks.pid);
  const start = events.find((event) => event.name === 'Profile');
  if (!start) throw new Error('the trace holds no profile: was it taken with sampling on?');
  const nodes = new Map<number, ProfileNode>();
  const ids: number[] = [];
  const times: number[] = [];
  let time = (start.args!.data as ChunkData).startTime!;
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.id !== start.id) continue;
    const data = event.args!.data as ChunkData;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((id, k) => {
      time += deltas[k];
      ids.push(id);
      times.push(time);
    });
  }
  const stackOf = (id: number): CallFrame[] => {
    const stack: CallFrame[] = [];
    for (let node = nodes.get(id); node; node = node.parent ? nodes.get(node.parent) : undefined)
      stack.push(node.callFrame);
    return stack;
  };
  // A sample stands for the time until the next one.
  return ids.map((id, k) => ({
    at: tasks.toPageMs(times[k]),
    ms: k + 1 < times.length ? (times[k + 1] - times[k]) / 1000 : 0,
    stack: stackOf(id),
  }));
}

/** The samples that fall in any of `spans`. */
export function samplesIn(samples: readonly Sample[], spans: readonly Span[]): Sample[] {
  return samples.filter((sample) =>
    spans.some(({ from, to }) => sample.at >= from && sample.at < to),
  );
}
