// A walk as the tracker records it, saved to the backend and read back: the
// summary's pace block and trim's "What's left" tell the same walk time.
import { useContractBackend } from '../test/backend/harness';
import { fakeLocation, fix } from '../test/fakes/location';
import { WALK_START } from '../test/fixtures/activeWalk';
import { formatDistance, setUnitsSetting } from '../foundation/walk/units';
import { formatDuration } from '../foundation/walk/walkMaths';
import { paceFigures } from './pace';
import { trimPreview, walkSpanS } from './trim';

const backend = useContractBackend();
const TASK = 'strollix-walk-tracking';
const S = 1000;
const DEG_PER_M = 180 / (Math.PI * 6_371_000);

let sendWalk: typeof import('../foundation/queue/sendWalk').sendWalk;
let walkTracker: typeof import('../foundation/walk').walkTracker;
let toUpload: typeof import('../foundation/queue/toUpload').toUpload;
beforeAll(() => {
  ({ sendWalk } = require('../foundation/queue/sendWalk'));
  ({ walkTracker } = require('../foundation/walk'));
  ({ toUpload } = require('../foundation/queue/toUpload'));
  setUnitsSetting('km');
});
afterAll(() => setUnitsSetting('auto'));

let clock = WALK_START;
beforeEach(() => {
  clock = WALK_START;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

/** A fix every 5 s from `fromS` to `toS` after the start, heading north at 1.2 m/s. */
const fixes = (fromS: number, toS: number) =>
  Array.from({ length: (toS - fromS) / 5 + 1 }, (_, i) => {
    const atS = fromS + 5 * i;
    return fix(51.5 + 1.2 * atS * DEG_PER_M, -0.12, WALK_START + atS * S, 5);
  });

it('keeps a walk with fixes from before its start to its own time in splits and trim', async () => {
  await walkTracker.start({ id: null, name: 'Rex' });
  // The first batch carries fixes the phone took up to 110 s before the start.
  await fakeLocation.deliver(TASK, { locations: [...fixes(-110, -5), ...fixes(5, 60)] });
  await fakeLocation.deliver(TASK, { locations: fixes(65, 170) });
  clock = WALK_START + 170 * S;
  const finished = (await walkTracker.finish())!;
  const { token } = backend.seedUser();
  const { walk } = await sendWalk(token, toUpload(finished));

  expect(walk).toEqual(expect.objectContaining({ durationS: 170, distanceM: 198 }));

  // From the first fix after the start to the last one: 165 s of the walk's 170.
  expect(paceFigures(walk).timed!.splits).toEqual([expect.objectContaining({ label: 'Last 198 m', value: expect.stringMatching(/^2:45 · /) })]);

  // Nothing cut yet: what is left is the whole walk.
  const left = trimPreview(walk, 0, walkSpanS(walk))!;
  expect(`${formatDistance(left.distanceM)} · ${formatDuration(left.durationS * 1000)}`).toBe('198 m · 2:50');
});
