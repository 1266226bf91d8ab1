/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone America/Los_Angeles
 */
import type { FinishedWalk } from '../walk/types';
import { toUpload } from './toUpload';

// 2024-05-01 07:30 UTC, 00:30 on the phone's clock.
const START = Date.UTC(2024, 4, 1, 7, 30);

/**
 * The active time is 540 s while start and end lie 600 s apart, so a body that took its duration
 * from the two times would show. `fields` is spread last and so replaces a default.
 */
function walk(fields: Partial<FinishedWalk> = {}): FinishedWalk {
  return {
    clientId: 'c-1',
    dogId: 'd-1',
    dogName: 'Rex',
    startedAt: START,
    endedAt: START + 600_000,
    durationMs: 540_000,
    distanceM: 812.5,
    segments: [
      [
        { lat: 51.5, lng: -0.12, t: START + 1_000, acc: 5 },
        { lat: 51.501, lng: -0.121, t: START + 5_000, acc: null },
      ],
      [{ lat: 51.502, lng: -0.122, t: START + 400_000, acc: 12.5 }],
    ],
    ...fields,
  };
}

describe('toUpload', () => {
  it('builds the save body with its fields in order, points as [lng, lat, t] and no accuracy', () => {
    const upload = toUpload(walk({ extraDogIds: ['d-2', 'd-3'] }));
    // Compared as text because an object comparison would overlook the order of the keys and a key
    // left undefined. The walk's dogName and distanceM have no place in the body.
    expect(JSON.stringify(upload)).toBe(
      JSON.stringify({
        clientId: 'c-1',
        dogId: 'd-1',
        extraDogIds: ['d-2', 'd-3'],
        startedAt: '2024-05-01T07:30:00.000Z',
        endedAt: '2024-05-01T07:40:00.000Z',
        durationS: 540,
        segments: [
          [
            [-0.12, 51.5, START + 1_000],
            [-0.121, 51.501, START + 5_000],
          ],
          [[-0.122, 51.502, START + 400_000]],
        ],
        localDate: '2024-05-01',
        localHour: 0,
      }),
    );
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('leaves extraDogIds out of the JSON when the list is %s', (_label, extraDogIds) => {
    // What counts is the JSON that goes out: an empty list must vanish like a missing one, not
    // travel as [].
    const json = JSON.parse(JSON.stringify(toUpload(walk({ extraDogIds }))));
    expect(json).not.toHaveProperty('extraDogIds');
  });

  it('sends a walk without a dog with dogId null and a walk without fixes with no segments', () => {
    const json = JSON.parse(JSON.stringify(toUpload(walk({ dogId: null, segments: [] }))));
    expect(json).toMatchObject({ dogId: null, segments: [] });
  });

  // 499 ms is 0.499 s and rounds to 0, 500 ms is 0.5 s and rounds up to 1; 3,599,500 ms is 3,599.5
  // s and becomes 3,600.
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [1_499, 1],
    [1_500, 2],
    [3_599_500, 3_600],
  ])('rounds %i ms to %i whole seconds, a half going up', (durationMs, durationS) => {
    expect(toUpload(walk({ durationMs })).durationS).toBe(durationS);
  });

  // 06:50 UTC less seven hours is 23:50 the day before; 00:59 UTC on 1 January less eight is 16:59
  // on 31 December, in the old year; 08:00 less eight is midnight, which must read as hour 0.
  it.each([
    // The phone runs seven hours behind UTC in May, eight in winter.
    ['2024-05-02T06:50:00.000Z', '2024-05-01', 23],
    ['2025-01-01T00:59:00.000Z', '2024-12-31', 16],
    ['2024-01-01T08:00:00.000Z', '2024-01-01', 0],
  ])('a walk started at %s goes up with the local date %s and hour %i', (iso, date, hour) => {
    const startedAt = Date.parse(iso);
    const upload = toUpload(walk({ startedAt, endedAt: startedAt }));
    expect(upload).toMatchObject({ startedAt: iso, localDate: date, localHour: hour });
  });
});
