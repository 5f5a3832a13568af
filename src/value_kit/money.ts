/**
 * Naira to whole kobo: naira × 100 rounded to the nearest kobo, halves away from zero. The one conversion of the
 * app: a typed amount such as 128.2 is 12819.999… kobo in floating point, so cutting it would lose a kobo.
 */
export function nairaToKobo(naira: number): number {
  const product = naira * 100;
  return Math.sign(product) * Math.round(Math.abs(product));
}
