export interface TitleEntry {
  /** Share of the nearby paths explored, in percent, from which the title holds. */
  pct: number;
  name: string;
}

export const TITLES: readonly TitleEntry[] = [
  { pct: 0, name: 'Doorstep Sniffer' },
  { pct: 5, name: 'Block Scout' },
  { pct: 15, name: 'Trail Finder' },
  { pct: 30, name: 'Neighbourhood Explorer' },
  { pct: 50, name: 'Local Legend' },
  { pct: 75, name: 'Map Master' },
];

/** The title that holds at an explored percentage, and the next one to earn. */
export function explorerTitle(pct: number): { title: TitleEntry; next: TitleEntry | null } {
  // The first title starts at 0, so anything below it still gets it.
  const held = Math.max(1, TITLES.filter((entry) => entry.pct <= pct).length);
  return { title: TITLES[held - 1]!, next: TITLES[held] ?? null };
}
