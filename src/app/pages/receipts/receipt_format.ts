import { format } from 'date-fns';
import { titleCase } from '@app/extension/string_extension';
import { LumoReceiptSearchPojo } from '@assessment-api/model/lumo_receipt_search_pojo';
import type { DateTime } from '@value-kit/date_time';

/** How a receipt shows its payment time: "20/03/2024 02:05 PM". */
const RECEIPT_TIME = 'dd/MM/yyyy hh:mm a';
const two = (n: number) => String(n).padStart(2, '0');

/** The date and time of a UTC instant as the receipt shows it, with no move to the device's time zone. */
export function formatUtc(value: DateTime | Date | null | undefined, pattern = RECEIPT_TIME): string {
  if (!value) return '';
  const date = value instanceof Date ? value : value.toDate();
  // The receipts' own pattern written out: date-fns reads its pattern anew on every call, and a page
  // of the receipt list shows thirty of these.
  if (pattern === RECEIPT_TIME && !Number.isNaN(date.getTime())) {
    const hours = date.getUTCHours();
    return (
      `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${String(date.getUTCFullYear()).padStart(4, '0')} ` +
      `${two(hours % 12 || 12)}:${two(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
    );
  }
  const wallClock = new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  );
  return format(wallClock, pattern);
}

/** The receipt's revenue-source names, in list order, joined with ", " (title-cased for the list entry). */
export function revenueNames(receipt: LumoReceiptSearchPojo, titled = false): string {
  return (receipt.revenueSources ?? [])
    .map((source) => source.name ?? '')
    .map((name) => (titled ? titleCase(name) : name))
    .join(', ');
}

/** The agencies of the receipt's revenue sources, in list order, joined with ", ". */
export function revenueAgencies(receipt: LumoReceiptSearchPojo): string {
  return (receipt.revenueSources ?? []).map((source) => source.agency?.name ?? '').join(', ');
}

/** The payment channel's wire name with every "_" made a blank (BANK_BRANCH shows as "BANK BRANCH"). */
export function channelText(receipt: LumoReceiptSearchPojo): string {
  return (receipt.paymentChannel?.name ?? '').replaceAll('_', ' ');
}
