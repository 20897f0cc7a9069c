/** Decimals the default number format keeps. */
const MAX_DECIMALS = 3;

/** A text that reads whole as a number (not blank, not "12abc"), or a finite number. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  // Number('') and Number(' ') are 0 and parseFloat('12abc') is 12: a value needs both to agree.
  const number = Number(value);
  return Number.isFinite(number) && !Number.isNaN(number - parseFloat(value)) ? number : null;
}

/** The decimal digits of a magnitude and how many of them stand before the point. */
function decimalDigits(magnitude: number): { digits: number[]; integers: number } {
  // The shortest text that reads back as the number, so 1.0005 is 1.0005 and not 1.000499...
  const [mantissa, exponent = '0'] = magnitude.toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = [...(whole + fraction)].map(Number);
  return { digits, integers: whole.length + Number(exponent) };
}

/**
 * The app's default number format: groups of three integer digits separated by
 * ',', '.' before at most three decimals rounded half up, no trailing zeros.
 * A text holding a number shows as that number; a missing or unreadable value
 * shows nothing.
 */
export function numberText(value: unknown): string {
  const number = readNumber(value);
  if (number === null) return '';
  let { digits, integers } = decimalDigits(Math.abs(number));
  // Pad so there is a digit before the point and one past the last kept decimal.
  if (integers < 1) {
    digits = [...Array<number>(1 - integers).fill(0), ...digits];
    integers = 1;
  }
  const kept = integers + MAX_DECIMALS;
  while (digits.length <= kept) digits.push(0);
  const roundUp = digits[kept] >= 5;
  digits = digits.slice(0, kept);
  // Rounding on the decimal digits themselves: a binary fraction would turn 1.0005 into 1.
  for (let i = kept - 1; roundUp && i >= 0; i -= 1) {
    digits[i] = (digits[i] + 1) % 10;
    if (digits[i] !== 0) break;
    if (i === 0) {
      digits.unshift(1);
      integers += 1;
    }
  }
  const whole = digits
    .slice(0, integers)
    .join('')
    .replace(/^0+(?=\d)/, '');
  const fraction = digits.slice(integers).join('').replace(/0+$/, '');
  const zero = /^0*$/.test(whole + fraction);
  const sign = number < 0 && !zero ? '-' : '';
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + (fraction ? `.${fraction}` : '');
}
