/**
 * The naira format, made at its first use: the first number format of a run
 * loads the browser's locale data, tens of milliseconds on a slow phone, and
 * the tax card's first paint has no amounts to show.
 */
let nairaFormat: Intl.NumberFormat | undefined;
function naira(): Intl.NumberFormat {
  nairaFormat ??= new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return nairaFormat;
}

/** A naira amount as "₦1,234.50"; the amount is not divided. */
export function toNaira(amount: number): string {
  return naira().format(amount);
}

/** Whole kobo as naira text. */
export function koboToNaira(kobo: number): string {
  return naira().format(kobo / 100);
}
