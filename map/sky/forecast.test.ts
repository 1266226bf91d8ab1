/*
 * Runs the three forecast readers over real HTTP requests to a local fake, which records each path
 * it is asked for. The fake is started once for all tests and reset before each one, so recorded
 * requests and planted faults do not carry over. The tests go from the exact request addresses,
 * through failures that must end in null, to replies that parse but have parts missing or of the
 * wrong type.
 */
import { startForecastFake, type ForecastFake, type ForecastFault } from '../../test/forecast/server';
import { currentConditions, currentTemperature, todayForecast } from './forecast';

let fake: ForecastFake;
beforeAll(async () => {
  fake = await startForecastFake();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

/**
 * The query part that tells one kind of request from another. The keys match those of `requests`,
 * so a test can plant a reply and call its reader by the same name.
 */
const ASKS = {
  temperature: 'current=temperature_2m',
  conditions: 'current=weather_code,cloud_cover',
  hours: 'hourly=temperature_2m,precipitation_probability&forecast_days=1&timezone=auto',
};

/**
 * Five decimals go in so that the rounding shows in the address: 51.50735 is sent as 51.507 for
 * the temperature and as 51.51 for the other two.
 */
const requests = {
  temperature: () => currentTemperature(51.50735, -0.12776, fake.url),
  conditions: () => currentConditions(51.50735, -0.12776, fake.url),
  hours: () => todayForecast(51.50735, -0.12776, fake.url),
};

describe('the forecast requests', () => {
  it.each([
    ['temperature', '/v1/forecast?latitude=51.507&longitude=-0.128&current=temperature_2m', 17.3],
    ['conditions', '/v1/forecast?latitude=51.51&longitude=-0.13&current=weather_code,cloud_cover', { code: 2, cloudCover: 40 }],
  ] as const)('ask for the %s at the exact address', async (name, path, expected) => {
    expect(await requests[name]()).toEqual(expected);
    // The whole path is compared as text, so the order of the query keys and the unescaped comma
    // count too. The list having one entry also proves that a single request was made.
    expect(fake.requests).toEqual([path]);
  });

  it("read today's hours by position, with the rain chance beside each", async () => {
    const hours = await requests.hours();
    expect(fake.requests).toEqual([
      '/v1/forecast?latitude=51.51&longitude=-0.13&hourly=temperature_2m,precipitation_probability&forecast_days=1&timezone=auto',
    ]);
    // One entry per hour from 0 to 23; the first and last are checked in full to catch a shift
    // between the temperature and rain lists.
    expect(hours).toHaveLength(24);
    expect(hours![0]).toEqual({ hour: 0, tempC: 9, rainPct: 5 });
    expect(hours![23]).toEqual({ hour: 23, tempC: 10.1, rainPct: 3 });
  });

  const faults: [string, ForecastFault][] = [
    ['a 500', { kind: 'status', status: 500 }],
    ['a 404', { kind: 'status', status: 404 }],
    ['a 301', { kind: 'status', status: 301 }],
    ['an HTML page', { kind: 'html' }],
    ['a body that is not JSON', { kind: 'not-json' }],
    ['a dropped connection', { kind: 'drop' }],
  ];
  describe.each(Object.keys(requests) as (keyof typeof requests)[])('for the %s', (name) => {
    it.each(faults)('give none for %s, asking once', async (_case, fault) => {
      fake.fail(fault);
      expect(await requests[name]()).toBeNull();
      // A second entry here would mean that a failed request had been retried.
      expect(fake.requests).toHaveLength(1);
    });

    it('wait for a slow reply', async () => {
      // The readers set no time limit of their own, so a reply that is 300 ms late must still be
      // used.
      fake.fail({ kind: 'delay', ms: 300 });
      expect(await requests[name]()).not.toBeNull();
    });

    it.each([
      ['latitude', Number.NaN, 0],
      ['longitude', 0, Number.POSITIVE_INFINITY],
    ])('send nothing for a %s that is not finite', async (_case, lat, lng) => {
      // The reader itself is looked up here because the entries in `requests` have their
      // coordinates fixed.
      const ask = { temperature: currentTemperature, conditions: currentConditions, hours: todayForecast }[name];
      expect(await ask(lat, lng, fake.url)).toBeNull();
      // The coordinates are checked before the address is built, so nothing may reach the server.
      expect(fake.requests).toEqual([]);
    });
  });

  it.each([
    ['no current block', 'temperature', { latitude: 51.5 }, null],
    ['a JSON list', 'temperature', [1, 2], null],
    ['a temperature as text', 'temperature', { current: { temperature_2m: '17' } }, null],
    ['a null temperature', 'temperature', { current: { temperature_2m: null } }, null],
    ['no current block', 'conditions', {}, null],
    ['a code as text', 'conditions', { current: { weather_code: '61', cloud_cover: 80 } }, null],
    ['no cloud cover', 'conditions', { current: { weather_code: 61 } }, { code: 61, cloudCover: 0 }],
    ['no hourly block', 'hours', { latitude: 51.5 }, []],
    ['a temperature list that is not a list', 'hours', { hourly: { temperature_2m: 'warm' } }, []],
    ['a JSON null', 'hours', null, null],
    [
      'a rain chance missing, null or short',
      'hours',
      { hourly: { temperature_2m: [10, 11, 12], precipitation_probability: [20, null] } },
      [
        { hour: 0, tempC: 10, rainPct: 20 },
        { hour: 1, tempC: 11, rainPct: 0 },
        { hour: 2, tempC: 12, rainPct: 0 },
      ],
    ],
    [
      'an hour without a temperature',
      'hours',
      { hourly: { temperature_2m: [10, null, 12], precipitation_probability: [1, 2, 3] } },
      [
        { hour: 0, tempC: 10, rainPct: 1 },
        { hour: 2, tempC: 12, rainPct: 3 },
      ],
    ],
  ] as const)('read a reply with %s for the %s', async (_case, name, body, expected) => {
    // For the hours, null and an empty list differ: a body that is not a JSON object gives null,
    // while an object without usable hourly temperatures gives []. An hour with a null temperature
    // is dropped and the rest keep their numbers, so [10, null, 12] yields hours 0 and 2.
    fake.reply(ASKS[name], body);
    expect(await requests[name]()).toEqual(expected);
  });
});
