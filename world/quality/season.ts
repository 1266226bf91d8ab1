export type Season = 'spring' | 'summer' | 'autumn' | 'winter';
export type Holiday = 'halloween' | 'winter' | null;

export interface SeasonLook {
  canopies: readonly string[];
  grass: string;
  meadow: string;
  /** Roof colours, or null for the world palette's own. */
  roofs: readonly string[] | null;
  flowers: boolean;
  /** Smaller crowns set higher on the trunk. */
  bare: boolean;
}

export const SEASON_LOOKS: Record<Season, SeasonLook> = {
  summer: {
    canopies: ['#2F8F46', '#3FA34D', '#58B85C', '#1F7A3D', '#F49AC1'],
    grass: '#7CC66A',
    meadow: '#A6E07E',
    roofs: null,
    flowers: true,
    bare: false,
  },
  autumn: {
    canopies: ['#D9622B', '#E89B2F', '#C2412D', '#F2C14E', '#8C5A2B'],
    grass: '#8DBF63',
    meadow: '#B9D27A',
    roofs: null,
    flowers: false,
    bare: false,
  },
  winter: {
    canopies: ['#EAF2F5', '#C9D6DA', '#6B7F6E', '#EAF2F5'],
    grass: '#C9D8C5',
    meadow: '#DCE7D6',
    roofs: ['#F4F8FB', '#EAF0F4'],
    flowers: false,
    bare: true,
  },
  spring: {
    canopies: ['#F7A8C8', '#FBC6DA', '#58B85C', '#3FA34D', '#FFFFFF'],
    grass: '#86D46F',
    meadow: '#B6EA86',
    roofs: null,
    flowers: true,
    bare: false,
  },
};

export const TROPICS_LAT = 23.5;

/** Northern seasons by calendar month, January first. */
export const SEASON_BY_MONTH: readonly Season[] = [
  'winter',
  'winter',
  'spring',
  'spring',
  'spring',
  'summer',
  'summer',
  'summer',
  'autumn',
  'autumn',
  'autumn',
  'winter',
];

const OPPOSITE: Record<Season, Season> = { spring: 'autumn', autumn: 'spring', summer: 'winter', winter: 'summer' };

/** The season of a local date at a latitude; the tropics are always in summer. */
export function seasonFor(date: Date, latitude: number): Season {
  if (Math.abs(latitude) < TROPICS_LAT) return 'summer';
  const north = SEASON_BY_MONTH[date.getMonth()]!;
  return latitude >= 0 ? north : OPPOSITE[north];
}

/** Halloween from 15 October to 2 November; winter through December to 6 January. */
export function holidayFor(date: Date): Holiday {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  if ((month === 10 && day >= 15) || (month === 11 && day <= 2)) return 'halloween';
  if (month === 12 || (month === 1 && day <= 6)) return 'winter';
  return null;
}
