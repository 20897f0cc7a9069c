// Calendar days as "YYYY-MM-DD" texts in the server's local time, the form the
// app exchanges with the server.

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function formatDay(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/** The local day `offset` days from today (negative: in the past). */
export function dayFromToday(offset: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return formatDay(d);
}

/** True for a real calendar day in "YYYY-MM-DD" form ("2023-02-29" is not one). */
export function isDay(text: string): boolean {
  const m = DAY_PATTERN.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}

export function dayParts(day: string): { year: number; month: number; day: number } {
  const [y, m, d] = day.split('-').map(Number);
  return { year: y ?? 0, month: m ?? 0, day: d ?? 0 };
}
