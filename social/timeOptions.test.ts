/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone Europe/London
 */
import { timeOptions } from './timeOptions';

// Local wall-clock times in London; the presets as UTC texts.
const at = (local: string) => new Date(local).getTime();
/**
 * Turns each preset into a label and UTC text pair, so a row compares as plain strings. The local
 * time has no offset, so it is read in the London zone set at the top: in June 17:55 is 16:55 UTC,
 * and "In 30 min" comes out as 17:25Z.
 */
const presets = (local: string) => timeOptions(at(local)).map((o) => [o.label, o.date.toISOString()]);

describe('timeOptions', () => {
  // Each row gives its title, the local time now and the full list expected. On Saturday 8 June
  // the days to Saturday come to 0 and fall back to 7, hence 15 June. Across a clock change only
  // the UTC text moves: 09:00 is 08:00Z on 31 March but 09:00Z on 27 October. Adding a fixed 24
  // hours per day would shift these.
  it.each<[string, string, string[][]]>([
    [
      '17:55 drops "This evening", five minutes ahead',
      '2030-06-05T17:55:00',
      [
        ['In 30 min', '2030-06-05T17:25:00.000Z'],
        ['In 1 hour', '2030-06-05T17:55:00.000Z'],
        ['Tomorrow morning', '2030-06-06T08:00:00.000Z'],
        ['Tomorrow evening', '2030-06-06T17:00:00.000Z'],
        ['Saturday morning', '2030-06-08T09:00:00.000Z'],
      ],
    ],
    [
      '17:49 still offers "This evening"',
      '2030-06-05T17:49:00',
      [
        ['In 30 min', '2030-06-05T17:19:00.000Z'],
        ['In 1 hour', '2030-06-05T17:49:00.000Z'],
        ['This evening', '2030-06-05T17:00:00.000Z'],
        ['Tomorrow morning', '2030-06-06T08:00:00.000Z'],
        ['Tomorrow evening', '2030-06-06T17:00:00.000Z'],
        ['Saturday morning', '2030-06-08T09:00:00.000Z'],
      ],
    ],
    [
      'on a Friday, tomorrow morning and Saturday morning are the same day, an hour apart',
      '2030-06-07T12:00:00',
      [
        ['In 30 min', '2030-06-07T11:30:00.000Z'],
        ['In 1 hour', '2030-06-07T12:00:00.000Z'],
        ['This evening', '2030-06-07T17:00:00.000Z'],
        ['Tomorrow morning', '2030-06-08T08:00:00.000Z'],
        ['Tomorrow evening', '2030-06-08T17:00:00.000Z'],
        ['Saturday morning', '2030-06-08T09:00:00.000Z'],
      ],
    ],
    [
      'on a Saturday at 08:00, Saturday morning is a week later',
      '2030-06-08T08:00:00',
      [
        ['In 30 min', '2030-06-08T07:30:00.000Z'],
        ['In 1 hour', '2030-06-08T08:00:00.000Z'],
        ['This evening', '2030-06-08T17:00:00.000Z'],
        ['Tomorrow morning', '2030-06-09T08:00:00.000Z'],
        ['Tomorrow evening', '2030-06-09T17:00:00.000Z'],
        ['Saturday morning', '2030-06-15T09:00:00.000Z'],
      ],
    ],
    [
      'the night the clocks go forward keeps 09:00 and 18:00 on the new time',
      '2030-03-30T20:00:00',
      [
        ['In 30 min', '2030-03-30T20:30:00.000Z'],
        ['In 1 hour', '2030-03-30T21:00:00.000Z'],
        ['Tomorrow morning', '2030-03-31T08:00:00.000Z'],
        ['Tomorrow evening', '2030-03-31T17:00:00.000Z'],
        ['Saturday morning', '2030-04-06T09:00:00.000Z'],
      ],
    ],
    [
      'the night the clocks go back keeps 09:00 and 18:00 on the old time',
      '2030-10-26T20:00:00',
      [
        ['In 30 min', '2030-10-26T19:30:00.000Z'],
        ['In 1 hour', '2030-10-26T20:00:00.000Z'],
        ['Tomorrow morning', '2030-10-27T09:00:00.000Z'],
        ['Tomorrow evening', '2030-10-27T18:00:00.000Z'],
        ['Saturday morning', '2030-11-02T10:00:00.000Z'],
      ],
    ],
  ])('%s', (_name, local, expected) => {
    // Compares the whole list in order, so a preset that is missing, extra or out of place fails
    // the row.
    expect(presets(local)).toEqual(expected);
  });

  // Pins the strict comparison: 17:50:00 plus 600,000 ms is exactly 18:00:00, which is not later
  // than itself.
  it('keeps a preset only when it is more than ten minutes ahead', () => {
    // 17:50 exactly: "This evening" is ten minutes ahead, not more.
    expect(presets('2030-06-05T17:50:00').map(([label]) => label)).not.toContain('This evening');
    // One second earlier the limit falls at 17:59:59, so 18:00 passes.
    expect(presets('2030-06-05T17:49:59').map(([label]) => label)).toContain('This evening');
  });
});
