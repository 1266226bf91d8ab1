function dateParts(text: string): [number, number, number] {
  const [year, month, day] = text.split('-').map(Number);
  return [year ?? NaN, month ?? NaN, day ?? NaN];
}

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The dog's age in whole years when today is its birthday, else null. */
export function birthdayToday(birthDate: string | null, today: string): number | null {
  if (typeof birthDate !== 'string' || typeof today !== 'string') return null;
  const [birthYear, birthMonth, birthDay] = dateParts(birthDate);
  const [year, month, day] = dateParts(today);
  if (!birthYear || !(year > birthYear)) return null;
  // A 29 February birthday is kept on 28 February in other years.
  const anniversaryDay = birthMonth === 2 && birthDay === 29 && !isLeap(year) ? 28 : birthDay;
  return month === birthMonth && day === anniversaryDay ? year - birthYear : null;
}
