const pad2 = (n: number) => String(n).padStart(2, '0');

/** The phone's calendar day of a moment as "YYYY-MM-DD", in its own time zone. */
export function localDate(atMs: number = Date.now()): string {
  const d = new Date(atMs);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}
