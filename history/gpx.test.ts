/*
 * Checks the GPX export in two ways: by the exact text that walkGpx and its helpers produce, and
 * by what independent parsers make of that text. Documents go through strictProblems, which lists
 * what a strict XML parser objects to, and through readBack, which turns them into GeoJSON to
 * compare with the walk that went in. Routes hold positions as longitude then latitude while the
 * GPX text writes lat first, so the numbers swap places between input and expected text.
 */
import { gpx as gpxToGeoJson } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { SaxesParser } from 'saxes';

import { savedWalk } from '../test/fixtures/savedWalk';
import { escapeXml, hasRoute, plainDecimal, walkGpx } from './gpx';

/** Problems a strict XML 1.0 parser with namespaces finds; none for a well-formed document. */
function strictProblems(text: string): string[] {
  const problems: string[] = [];
  const parser = new SaxesParser({ xmlns: true });
  // With a handler set, saxes reports an error and reads on instead of throwing, so a bad document
  // yields a list to compare.
  parser.on('error', (error) => problems.push(error.message));
  // Closing marks the end of the text, which is when an element left open is reported.
  parser.write(text).close();
  return problems;
}

function readBack(text: string) {
  // The cast only bridges xmldom's Document type and the DOM type the reader declares; nothing
  // changes at run time.
  return gpxToGeoJson(new DOMParser().parseFromString(text, 'text/xml') as unknown as Document);
}

/**
 * There is no exponent part, so "5e-7" fails where "0.0000005" passes, and the anchors make the
 * whole value count.
 */
const XSD_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const coordinateTexts = (text: string) => [...text.matchAll(/ (lat|lon)="([^"]*)"/g)].map((m) => m[2]!);

describe('walkGpx', () => {
  it('writes the golden document', () => {
    // The second time is 60.0009 s after a start at .123 s, which makes 60,123.9 ms past the
    // minute; the fraction is floored away, leaving 09:01:00.123. The empty middle line must leave
    // no trkseg, so three lines give two segments.
    const walk = savedWalk({
      startedAt: '2026-03-03T09:00:00.123Z',
      route: { type: 'MultiLineString', coordinates: [[[-0.1, 51.5], [-0.1, 51.5005]], [], [[2.35, -48.25]]] },
      routeTimes: [[0, 60.0009], [], [90.5]],
    });
    expect(walkGpx(walk, 'Walk with Biscuit')).toBe(
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
        '<gpx version="1.1" creator="Strollix" xmlns="http://www.topografix.com/GPX/1/1">\n' +
        '<metadata><name>Walk with Biscuit</name><time>2026-03-03T09:00:00.123Z</time></metadata>\n' +
        '<trk><name>Walk with Biscuit</name>\n' +
        '<trkseg><trkpt lat="51.5" lon="-0.1"><time>2026-03-03T09:00:00.123Z</time></trkpt>' +
        '<trkpt lat="51.5005" lon="-0.1"><time>2026-03-03T09:01:00.123Z</time></trkpt></trkseg>\n' +
        '<trkseg><trkpt lat="-48.25" lon="2.35"><time>2026-03-03T09:01:30.623Z</time></trkpt></trkseg>\n' +
        '</trk>\n' +
        '</gpx>\n',
    );
  });

  it('reads back through a GPX reader: the name, one line per segment, the times', () => {
    const text = walkGpx(savedWalk(), 'Walk with Biscuit & "Pip"');
    expect(strictProblems(text)).toEqual([]);
    const [track, ...others] = readBack(text).features;
    expect(others).toEqual([]);
    expect(track!.properties).toMatchObject({ name: 'Walk with Biscuit & "Pip"' });
    expect(track!.geometry).toEqual({
      type: 'MultiLineString',
      coordinates: [
        [[-0.1, 51.5], [-0.1, 51.5005], [-0.1, 51.501]],
        [[-0.1, 51.502], [-0.099, 51.502], [-0.098, 51.502]],
      ],
    });
    expect((track!.properties as { coordinateProperties: { times: string[][] } }).coordinateProperties.times).toEqual([
      ['2026-03-03T09:00:00.000Z', '2026-03-03T09:01:00.000Z', '2026-03-03T09:02:00.000Z'],
      ['2026-03-03T09:04:00.000Z', '2026-03-03T09:05:00.000Z', '2026-03-03T09:06:00.000Z'],
    ]);
  });

  // Times that are absent, or that cover one line where the route has two, can't be matched to
  // positions. The points then come straight from the route without a time, while the metadata
  // time still comes from startedAt.
  it.each<[string, Partial<ReturnType<typeof savedWalk>>]>([
    ['no routeTimes', { routeTimes: undefined }],
    ['routeTimes with another number of lines', { routeTimes: [[0, 60, 120]] }],
  ])('writes no time elements for a walk with %s, but keeps the start time', (_case, fields) => {
    const text = walkGpx(savedWalk(fields), 'Walk');
    // Looks only for a time directly inside a trkpt, because the one in the metadata has to stay.
    expect(text).not.toMatch(/<trkpt[^>]*><time>/);
    expect(text).toContain('<trkpt lat="51.5" lon="-0.1"></trkpt><trkpt');
    expect(text).toContain('<metadata><name>Walk</name><time>2026-03-03T09:00:00.000Z</time></metadata>');
    expect(strictProblems(text)).toEqual([]);
  });

  it('writes a track without segments for a walk without positions', () => {
    // A null route gives no lines at all and the other gives two empty ones; both must end in the
    // same track, still named and closed.
    for (const route of [null, { type: 'MultiLineString' as const, coordinates: [[], []] }]) {
      const text = walkGpx(savedWalk({ route, routeTimes: undefined }), 'Walk');
      expect(text).toContain('<trk><name>Walk</name>\n</trk>\n</gpx>\n');
      expect(text).not.toContain('trkseg');
      expect(strictProblems(text)).toEqual([]);
    }
  });

  it('writes coordinates near the equator and the prime meridian as plain decimals a validator takes', () => {
    const walk = savedWalk({
      route: { type: 'MultiLineString', coordinates: [[[5e-7, -1.5e-8], [9.99e-7, 1e-6], [-0.000001, 0]]] },
      routeTimes: [[0, 1, 2]],
    });
    const text = walkGpx(walk, 'Null Island');
    const texts = coordinateTexts(text);
    // Each point contributes lat, then lon: the first pair is -1.5e-8 and 5e-7 from the position
    // [5e-7, -1.5e-8]. JavaScript itself switches to exponent form below 1e-6, so 0.000001 sits
    // just on the plain side.
    expect(texts).toEqual(['-0.000000015', '0.0000005', '0.000001', '0.000000999', '0', '-0.000001']);
    for (const value of texts) expect(value).toMatch(XSD_DECIMAL);
    // A lone segment reads back as a LineString, not the MultiLineString that two segments give.
    expect((readBack(text).features[0]!.geometry as GeoJSON.LineString).coordinates).toEqual([[5e-7, -1.5e-8], [9.99e-7, 1e-6], [-0.000001, 0]]);
  });
});

describe('plainDecimal', () => {
  // For -1.5e-8 the digits are "15" and the exponent -8, so seven zeros go between the point and
  // the digits. For 1.5e22 the two digits are padded with 21 zeros to 23 places. JavaScript starts
  // using exponents upward at 1e21, hence that case.
  it.each([
    [5e-7, '0.0000005'],
    [-1.5e-8, '-0.000000015'],
    [9.99e-7, '0.000000999'],
    [1.2345678901234566e-7, '0.00000012345678901234566'],
    [51.5005, '51.5005'],
    [-0.1, '-0.1'],
    [0.000001, '0.000001'],
    [180, '180'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('%p -> %s, reading back to the same number', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    // Exact equality, so no digit may be lost, even for the value with 17 significant digits.
    expect(Number(text)).toBe(value);
  });
});

describe('escaping the name', () => {
  // A name is plain text even when it looks escaped: "&lt;" becomes "&amp;lt;" so that a reader
  // shows the four typed characters and not "<".
  it.each([
    ['Biscuit & Pip', 'Biscuit &amp; Pip'],
    ["Pip's walk", 'Pip&apos;s walk'],
    ['<b>"loud"</b>', '&lt;b&gt;&quot;loud&quot;&lt;/b&gt;'],
    ['Tom &amp; Jerry', 'Tom &amp;amp; Jerry'],
    ['&lt;', '&amp;lt;'],
    ['plain', 'plain'],
  ])('%j -> %j', (name, escaped) => {
    expect(escapeXml(name)).toBe(escaped);
  });

  it('gives back exactly the typed name, "&amp;" included, through a strict parser', () => {
    const name = `Walk with Tom &amp; "Jerry's" <pals>`;
    const text = walkGpx(savedWalk(), name);
    // The parser refuses what a sloppy writer would leave in.
    expect(strictProblems('<name>Tom & Jerry</name>')).not.toEqual([]);
    expect(strictProblems(text)).toEqual([]);
    expect(readBack(text).features[0]!.properties).toMatchObject({ name });
  });
});

describe('hasRoute', () => {
  // What counts is a line with at least one position, whatever its coordinates: [0, 0] is a real
  // place and must not be taken for a missing one.
  it.each<[string, ReturnType<typeof savedWalk>['route'], boolean]>([
    ['a null route', null, false],
    ['an absent route', undefined, false],
    ['no lines', { type: 'MultiLineString', coordinates: [] }, false],
    ['only empty lines', { type: 'MultiLineString', coordinates: [[], []] }, false],
    ['one line of one position', { type: 'MultiLineString', coordinates: [[], [[0, 0]]] }, true],
  ])('%s -> %s', (_case, route, expected) => {
    expect(hasRoute({ route })).toBe(expected);
  });
});
