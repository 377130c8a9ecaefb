// Number reading and writing shared by the settings parsers, limits, editors and read-backs.

const PLAIN_DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)$/;

/** A plain decimal text ("72", "-0.5", ".5") as its number; hex, exponents, "Infinity" are not. */
export function readPlainDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A setting's value as the back end sends it: a finite number, or a decimal text such as "70". */
export function readSettingValue(value: unknown): number | undefined {
  if (typeof value === "number") {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === "string" ? readPlainDecimal(value) : undefined;
}

/** Text typed into an editor: the first "," is a decimal comma; blanks around it do not count. */
export function readTypedNumber(text: string): number | undefined {
  return readPlainDecimal(text.replace(",", "."));
}

// Sums and products of tenths carry binary noise (72.35 * 10 = 723.4999...): cut it off first.
function decimalValue(x: number): number {
  return Number(x.toPrecision(12));
}

/** One decimal, halves toward positive infinity, by the decimal value (72.35 gives 72.4). */
export function roundToTenth(x: number): number {
  const rounded = Math.floor(decimalValue(x * 10) + 0.5) / 10;
  return rounded === 0 ? 0 : rounded;
}

/** A whole number, halves toward positive infinity, by the decimal value (10.5 gives 11). */
export function roundToWhole(x: number): number {
  const rounded = Math.floor(decimalValue(x) + 0.5);
  return rounded === 0 ? 0 : rounded;
}

/** `a + b` without binary noise (70.3 - 70.2 is 0.1). */
export function addDecimals(a: number, b: number): number {
  return decimalValue(a + b);
}

/** Shortest decimal text that reads back as the same number (10, not 10.0). */
export function numberText(x: number): string {
  return Object.is(x, -0) ? "0" : String(x);
}

/** A numeric field of a settings record; 0 when the record or the field is missing. */
export function fieldValue(
  record: Readonly<Record<string, number | undefined>> | null | undefined,
  name: string,
): number {
  const value = record ? record[name] : undefined;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Whether a settings record holds a numeric field (a missing one reads as 0 elsewhere). */
export function hasField(
  record: Readonly<Record<string, number | undefined>> | null | undefined,
  name: string,
): boolean {
  const value = record ? record[name] : undefined;
  return typeof value === "number" && Number.isFinite(value);
}
