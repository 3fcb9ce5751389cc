const centimetresPerInch = 2.54;
const centimetresPerFoot = 30.48;
const kilogramsPerPound = 0.453592;

/**
 * A height in centimetres as whole feet and inches: the feet truncated, the inches rounded with halves
 * away from zero and not carried, so 181.9 cm reads 5 ft 12 in.
 */
export function feetAndInches(cm: number): { readonly feet: number; readonly inches: number } {
  const totalInches = cm / centimetresPerInch;
  const feet = Math.trunc(totalInches / 12);
  const rest = totalInches - 12 * feet;
  return { feet, inches: Math.sign(rest) * Math.round(Math.abs(rest)) };
}

/** The height of the two fields, a missing part counting as 0; none when neither parses. */
export function heightFromFeetAndInches(feetText: string, inchText: string): number | undefined {
  const feet = Number.parseInt(feetText, 10);
  const inches = Number.parseInt(inchText, 10);
  if (Number.isNaN(feet) && Number.isNaN(inches)) return undefined;
  return (
    (Number.isNaN(feet) ? 0 : feet) * centimetresPerFoot +
    (Number.isNaN(inches) ? 0 : inches) * centimetresPerInch
  );
}

/** A decimal number typed into a field; none when the text is not one. */
export function parseDecimal(text: string): number | undefined {
  if (!/^\d*\.?\d*$/.test(text) || text === '' || text === '.') return undefined;
  return Number.parseFloat(text);
}

/** A weight typed in the display unit, in kilograms (pounds × 0.453592). */
export function typedWeightKg(value: number, unit: 'kg' | 'lb'): number {
  return unit === 'lb' ? value * kilogramsPerPound : value;
}
