/**
 * The 2D figures: the SET index and the traded value as the boards show them, and the two 2D
 * numbers read off their digits. Amounts are kept in hundredths so no fraction is ever rounded.
 */

/** "1,234.56" for 123456 hundredths. */
export function formatHundredths(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const fraction = String(hundredths % 100).padStart(2, '0');
  return `${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

export interface DrawFigures {
  /** SET index in hundredths, e.g. 141237 for "1,412.37". */
  set: number;
  /** Traded value (million baht) in hundredths, e.g. 4567890 for "45,678.90". */
  value: number;
}

/** The 2D number: the last digit of the SET index, then the last whole digit of the value. */
export function twoDNumber({ set, value }: DrawFigures): string {
  return `${set % 10}${Math.floor(value / 100) % 10}`;
}

/** The 2D SET number: the last whole digit of the SET index, then the last digit of the value. */
export function twoDSetNumber({ set, value }: DrawFigures): string {
  return `${Math.floor(set / 100) % 10}${value % 10}`;
}

export const SET_RANGE = { min: 128_000, max: 152_000 } as const;
export const VALUE_RANGE = { min: 2_800_000, max: 7_200_000 } as const;
