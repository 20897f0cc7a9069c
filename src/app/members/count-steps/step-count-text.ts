// Apart from step-reading: the chart's chunk reaching date-fns would split date-fns' core out of start-up.

/** Groups of three digits, counted from the right, separated by ','. */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A count as shown in the ring and on the chart: whole, grouped, and "0" for anything unreadable. */
export function formatoNumeros(tick: number | string): string {
  const sign = Number(tick) < 0 ? '-' : '';
  const value = Number(String(tick).replace(/[^\d.]/g, ''));
  if (!value) return '0';
  return sign + grouped(String(Math.round(value)));
}
