import type { SavedWalk } from '../foundation/api/types';
import { localDate } from '../foundation/ui/localDate';
import { timedRoute } from '../map/stats';

const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';

type RouteOf = Pick<SavedWalk, 'route'>;

export function hasRoute(walk: RouteOf): boolean {
  return (walk.route?.coordinates ?? []).some((line) => line.length > 0);
}

/** The ampersand goes first, so the entities written after it stay intact. */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * The shortest text that reads back to the same number, in plain decimal
 * digits: GPX types coordinates as xsd:decimal, which has no exponent form,
 * so 5e-7 is written "0.0000005".
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', exponentText] = parts;
  const digits = lead! + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  if (digits.length <= exponent + 1) return sign + digits + '0'.repeat(exponent + 1 - digits.length);
  return `${sign}${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
}

/** UTC with milliseconds; parts of a millisecond are dropped. */
function isoTime(ms: number): string {
  return new Date(Math.floor(ms)).toISOString();
}

interface GpxPoint {
  lat: number;
  lng: number;
  t?: number;
}

function pointLines(walk: Pick<SavedWalk, 'startedAt' | 'route' | 'routeTimes'>): GpxPoint[][] {
  const timed = timedRoute(walk);
  if (timed.length > 0) return timed;
  return (walk.route?.coordinates ?? []).map((line) => line.map(([lng, lat]) => ({ lat: lat!, lng: lng! })));
}

function trkpt(point: GpxPoint): string {
  const open = `<trkpt lat="${plainDecimal(point.lat)}" lon="${plainDecimal(point.lng)}">`;
  return point.t === undefined ? `${open}</trkpt>` : `${open}<time>${isoTime(point.t)}</time></trkpt>`;
}

/** The walk as a GPX 1.1 document, its track named `name`. */
export function walkGpx(walk: Pick<SavedWalk, 'startedAt' | 'route' | 'routeTimes'>, name: string): string {
  const escaped = escapeXml(name);
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="Strollix" xmlns="${GPX_NAMESPACE}">`,
    `<metadata><name>${escaped}</name><time>${isoTime(Date.parse(walk.startedAt))}</time></metadata>`,
    `<trk><name>${escaped}</name>`,
  ];
  for (const points of pointLines(walk)) {
    if (points.length > 0) lines.push(`<trkseg>${points.map(trkpt).join('')}</trkseg>`);
  }
  lines.push('</trk>', '</gpx>');
  return lines.map((line) => line + '\n').join('');
}

/** Named after the start's calendar date in the phone's own time zone. */
export function gpxFileName(walk: Pick<SavedWalk, 'startedAt'>): string {
  return `strollix-walk-${localDate(Date.parse(walk.startedAt))}.gpx`;
}
