import { fakeFiles } from '../../test/fakes/files';
import { fix, fakeLocation } from '../../test/fakes/location';
import type { LocationFix } from '../platform/location.types';
import type { ActiveWalk, FinishedWalk } from './types';

// The same two walks replayed with the process killed at every file change
// and between every two steps. After each kill a new process loads the
// tracker from the files and the script goes on, as the phone would.

type Process = {
  walkTracker: typeof import('./tracker').walkTracker;
  store: typeof import('./walkFiles').store;
};

const TASK = 'strollix-walk-tracking';
const T0 = Date.UTC(2024, 4, 1, 10, 0, 0);
const S = 1000;
const MIN = 60 * S;
const DEG_PER_M = 180 / (Math.PI * 6_371_000);

const fixesFrom = (fromM: number, fromMs: number, count: number): LocationFix[] =>
  Array.from({ length: count }, (_, i) => fix(51.5 + (fromM + 10 * i) * DEG_PER_M, -0.12, T0 + fromMs + 5 * S * i));

type Step = { at: number } & ({ batch: LocationFix[] } | { op: (p: Process) => Promise<unknown>; name: string });

const finished: FinishedWalk[] = [];
const op = (name: string, at: number, run: (p: Process) => Promise<unknown>): Step => ({ name, at, op: run });

async function finishWalk(p: Process): Promise<void> {
  // A walk queued just before a kill is finished already: its queued copy is the walk.
  const walk = (await p.walkTracker.finish()) ?? p.store.readPending().at(-1);
  if (walk) finished.push(walk);
}

const SCRIPT: Step[] = [
  op('start', 0, (p) => p.walkTracker.start({ id: 'd1', name: 'Rex' })),
  { at: 30 * S, batch: fixesFrom(0, 5 * S, 6) },
  { at: 60 * S, batch: fixesFrom(60, 35 * S, 6) },
  { at: 5 * MIN, batch: fixesFrom(125, 5 * MIN, 4) }, // back near the spot after standing still
  op('pause', 6 * MIN, (p) => p.walkTracker.pause()),
  { at: 7 * MIN, batch: fixesFrom(400, 7 * MIN, 3) },
  op('resume', 10 * MIN, (p) => p.walkTracker.resume()),
  { at: 11 * MIN, batch: fixesFrom(1000, 10 * MIN + 5 * S, 8) },
  { at: 12 * MIN, batch: fixesFrom(1080, 11 * MIN + 5 * S, 8) },
  op('finish', 12 * MIN + 10 * S, finishWalk),
  op('start', 20 * MIN, (p) => p.walkTracker.start({ id: null, name: 'Bella' })),
  { at: 21 * MIN, batch: fixesFrom(0, 20 * MIN + 5 * S, 10) },
  op('finish', 22 * MIN, finishWalk),
];

let clock = T0;

function boot(): Process {
  let p: Process | undefined;
  jest.isolateModules(() => {
    p = {
      walkTracker: (require('./tracker') as typeof import('./tracker')).walkTracker,
      store: (require('./walkFiles') as typeof import('./walkFiles')).store,
    };
  });
  return p!;
}

/**
 * What a new process reads back holds everything the last completed writes
 * held: a write cut short shows either not at all or whole (a kill between
 * deleting the old file and renaming the new one leaves the new one).
 */
function expectNothingLost(
  read: { walk: ActiveWalk | null; queue: FinishedWalk[] },
  last: { walk: ActiveWalk | null; queue: FinishedWalk[] },
): void {
  const queued = new Map(read.queue.map((w) => [w.clientId, w]));
  for (const walk of last.queue) expect(queued.get(walk.clientId)).toEqual(walk);
  const held = last.walk;
  if (!held) return;
  // Queued before the kill: the walk is finished, not brought back.
  if (queued.has(held.clientId)) {
    expect(read.walk).toBeNull();
    return;
  }
  expect(read.walk?.clientId).toBe(held.clientId);
  held.segments.forEach((segment, i) => expect(read.walk!.segments[i]!.slice(0, segment.length)).toEqual(segment));
}

interface Run {
  kills: number;
  queue: FinishedWalk[];
  files: string[];
}

/**
 * Runs the script; `dieAtChange` kills the process at that file change,
 * `killAfterStep` after that step. An operation cut short is tried again in
 * the new process (the user presses the button again); a batch is not
 * delivered again (the platform does not resend it).
 */
async function replay(kill: { dieAtChange?: number; killAfterStep?: number }): Promise<Run> {
  finished.length = 0;
  let process = boot();
  let kills = 0;
  // What the files held after the last completed write, as the listeners heard it.
  let lastWalk: ActiveWalk | null = null;
  let lastQueue: FinishedWalk[] = [];
  const follow = (p: Process) => {
    p.walkTracker.subscribe(() => {
      lastWalk = p.walkTracker.getActive();
    });
    p.store.subscribePending(() => {
      lastQueue = p.store.readPending();
    });
  };
  const restart = () => {
    kills++;
    fakeFiles.restart();
    fakeLocation.restart();
    process = boot();
    follow(process);
    // Every fix kept before the last completed write is in the walk read back.
    expectNothingLost(
      { walk: process.walkTracker.getActive(), queue: process.store.readPending() },
      { walk: lastWalk, queue: lastQueue },
    );
    lastWalk = process.walkTracker.getActive();
    lastQueue = process.store.readPending();
  };
  follow(process);
  if (kill.dieAtChange) fakeFiles.dieAt(kill.dieAtChange);

  for (const [index, step] of SCRIPT.entries()) {
    clock = T0 + step.at;
    const run = () => ('batch' in step ? fakeLocation.deliver(TASK, { locations: step.batch }) : step.op(process));
    try {
      await run();
    } catch (error) {
      if (!fakeFiles.dead) throw error;
      restart();
      if ('op' in step) await run();
    }
    if (kill.killAfterStep === index) restart();
  }
  return {
    kills,
    queue: process.store.readPending(),
    files: Object.keys(fakeFiles.dump('documents')),
  };
}

beforeEach(() => {
  clock = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterEach(() => jest.restoreAllMocks());

let undisturbed: { queue: FinishedWalk[]; changes: number };

beforeAll(async () => {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  fakeFiles.reset();
  fakeLocation.reset();
  const run = await replay({});
  undisturbed = { queue: run.queue, changes: fakeFiles.changeCount };
  jest.restoreAllMocks();
});

it('records both walks when nothing goes wrong', () => {
  const [rex, bella] = undisturbed.queue;
  expect(undisturbed.queue).toHaveLength(2);
  expect(rex).toMatchObject({ dogId: 'd1', dogName: 'Rex', startedAt: T0, endedAt: T0 + 12 * MIN + 10 * S });
  expect(rex!.segments.map((s) => s.length)).toEqual([16, 16]);
  // 10 minutes less the 3-minute pause less the still spell from 1:00 (last fix 1:00) to 5:00, less its 30 s grace
  expect(rex!.durationMs).toBe(12 * MIN + 10 * S - 4 * MIN - (5 * MIN - 60 * S - 30 * S));
  expect(bella).toMatchObject({ dogId: null, dogName: 'Bella' });
  expect(bella!.segments.map((s) => s.length)).toEqual([10]);
});

const everyChange = () => Array.from({ length: undisturbed.changes }, (_, i) => i + 1);

it('loses nothing already written when the process dies at any file change', async () => {
  expect(undisturbed.changes).toBeGreaterThan(20);
  for (const n of everyChange()) {
    fakeFiles.reset();
    fakeLocation.reset();
    const run = await replay({ dieAtChange: n });
    expect({ n, kills: run.kills }).toEqual({ n, kills: 1 });
    // Both walks end up queued, once each, and no file is left damaged.
    expect({ n, queued: run.queue.map((w) => w.dogName) }).toEqual({ n, queued: ['Rex', 'Bella'] });
    expect({ n, queued: run.queue }).toEqual({ n, queued: finished });
    expect(run.files.filter((f) => f.includes('damaged'))).toEqual([]);
  }
});

it('goes on with the same walk after the process dies between any two steps', async () => {
  for (const index of SCRIPT.keys()) {
    fakeFiles.reset();
    fakeLocation.reset();
    const run = await replay({ killAfterStep: index });
    const withoutIds = (queue: FinishedWalk[]) => queue.map(({ clientId: _id, ...walk }) => walk);
    expect({ index, queue: withoutIds(run.queue) }).toEqual({ index, queue: withoutIds(undisturbed.queue) });
  }
});
