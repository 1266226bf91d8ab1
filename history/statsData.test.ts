// Reading 26 weeks of walks page by page from the contract backend over HTTP.
import { useContractBackend } from '../test/backend/harness';
import { fakeLocation, fix } from '../test/fakes/location';
import { startForecastFake, type ForecastFake } from '../test/forecast/server';

const backend = useContractBackend();
let forecast: ForecastFake;
let walksSince: typeof import('./statsData').walksSince;
let loadWeatherHour: typeof import('./statsData').loadWeatherHour;
let ApiError: typeof import('../foundation/api').ApiError;
// The forecast's address is a build setting, read when the sky modules first load.
beforeAll(async () => {
  forecast = await startForecastFake();
  process.env.OPEN_METEO_URL = forecast.url;
  // Loaded with require only after the address is set: an import at the top would run before
  // beforeAll and could fix the address too early.
  ({ walksSince, loadWeatherHour } = require('./statsData'));
  ({ ApiError } = require('../foundation/api'));
});
afterAll(async () => {
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.OPEN_METEO_URL;
  await forecast.close();
});

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const NOW = Date.now();

/** n walks, newest an hour ago, `gapMs` apart. */
function seed(n: number, gapMs: number) {
  // Walk i starts 1 hour plus i gaps before NOW, so walks[0] is the newest and a slice from the
  // front is what a newest-first list should give.
  const session = backend.seedUser();
  const walks = Array.from({ length: n }, (_, i) =>
    backend.seedWalk(session.user.id, { startedAt: new Date(NOW - HOUR_MS - i * gapMs).toISOString(), clientId: `c${i}` }),
  );
  return { token: session.token, walks };
}

const pagesAsked = () => backend.requestsFor('listWalks').length;

describe('walksSince', () => {
  // In the row cut at since, walk i is 1 + 12i hours old and since lies 240 hours back: walk 19
  // (229 h) stays and walk 20 (241 h) goes, which gives 20. The 30th walk is 349 hours old, so no
  // second page is asked for. The 400 walks all lie within 182 days, so there the page limit stops
  // the loop at 12 × 30.
  it.each<[string, number, number, number, number, number]>([
    // case, walks, gap between walks, since (days back), pages asked, walks given
    ['no walks: one empty page', 0, HOUR_MS, 182, 1, 0],
    ['a short page is the last', 12, HOUR_MS, 182, 1, 12],
    ['exactly 30: an empty page ends it', 30, HOUR_MS, 182, 2, 30],
    ['a full page reaching past since ends it, cut at since', 45, DAY_MS / 2, 10, 1, 20],
    ['400 walks: 12 pages, the newest 360', 400, HOUR_MS, 182, 12, 360],
  ])('%s', async (_case, n, gapMs, sinceDays, pages, given) => {
    const { token, walks } = seed(n, gapMs);
    const since = NOW - sinceDays * DAY_MS;
    const result = await walksSince(token, since);
    expect(pagesAsked()).toBe(pages);
    // Comparing ids in order also catches a page added twice or out of place, which a count alone
    // could miss.
    expect(result.map((w) => w.id)).toEqual(walks.slice(0, given).map((w) => w.id));
    expect(result.every((w) => Date.parse(w.startedAt) >= since)).toBe(true);
  });

  it('asks each next page from the last walk held', async () => {
    // 65 walks make pages of 30, 30 and 5. The cursors are the start times of the 30th and 60th
    // walks, and the short third page ends the loop.
    const { token, walks } = seed(65, HOUR_MS);
    await walksSince(token, NOW - 30 * DAY_MS);
    expect(backend.requestsFor('listWalks').map((r) => r.query.before ?? 'first')).toEqual(['first', walks[29]!.startedAt, walks[59]!.startedAt]);
  });

  it.each<[string, Parameters<typeof backend.fault>[1]]>([
    ['a 503', { kind: 'status', status: 503 }],
    ['an HTML 200', { kind: 'html', status: 200 }],
  ])('fails whole when one later page fails (%s)', async (_case, fault) => {
    const { token } = seed(70, HOUR_MS);
    // The first request has no `before`, so it passes and the fault hits the second page.
    backend.fault('listWalks', { ...fault, when: (r: { query: Record<string, string> }) => r.query.before !== undefined, times: 1 } as never);
    // The rejection becomes a value here. Had the call resolved, `failure` would be an array and
    // the class check would fail.
    const failure = await walksSince(token, NOW - 30 * DAY_MS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // 70 walks need three pages, so a count of 2 shows neither a retry nor a further page after
    // the failure.
    expect(pagesAsked()).toBe(2);
  });
});

describe('loadWeatherHour', () => {
  // Local time with months from 0, so 4 is May. loadWeatherHour reads the hour with getHours,
  // which gives back `hour` in whatever zone the test runs.
  const at = (hour: number) => new Date(2026, 4, 1, hour, 10).getTime();
  beforeEach(() => {
    forecast.reset();
    fakeLocation.setPosition(fix(51.5, -0.12, Date.now()));
  });

  it.each<[string, () => void, number, number | null]>([
    // The fake's day: dry and 11.5 °C at 20:00 scores best among the hours left after 8:00.
    ['a position and a forecast', () => {}, 8, 20],
    ['from 20:00 on nothing is left', () => {}, 20, null],
    ['no permission', () => fakeLocation.setPermission('denied'), 8, null],
    ['no forecast', () => forecast.fail({ kind: 'html' }), 8, null],
  ])('%s', async (_case, arrange, hour, expected) => {
    arrange();
    // The null rows must resolve too: a missing position or forecast is an answer here, not a
    // rejection.
    await expect(loadWeatherHour(at(hour))).resolves.toBe(expected);
  });
});
