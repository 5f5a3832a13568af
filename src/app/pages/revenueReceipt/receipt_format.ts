import { format } from 'date-fns';
import { titleCase } from '@app/extension/string_extension';
import { LumoReceiptSearchPojo } from '@assessment-api/model/lumo_receipt_search_pojo';
import type { DateTime } from '@value-kit/date_time';

/** The date and time of a UTC instant as the receipt shows it, with no move to the device's time zone. */
export function formatUtc(value: DateTime | Date | null | undefined, pattern = 'dd/MM/yyyy hh:mm a'): string {
  if (!value) return '';
  const date = value instanceof Date ? value : value.toDate();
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
