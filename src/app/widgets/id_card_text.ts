import { type EditionSettings, imageAddress, tinLabel } from '@app/edition_config';
import { titleCase } from '@app/extension/string_extension';
import type { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';

/** What either face of the card shows in place of a missing value. */
export const MISSING = '-';

/** The fields of a taxpayer record that the card's faces read. */
export type CardRecord = Pick<
  LumoIndividualPojo,
  'status' | 'tin' | 'trackingId' | 'title' | 'firstName' | 'lastName' | 'dateIssued' | 'faceImage'
>;

function orMissing(value: string | null | undefined): string {
  return value ?? MISSING;
}

/** An active record is named by its tin, any other (a registration in progress) by its tracking id. */
export function isActiveCard(record: CardRecord | null | undefined): boolean {
  return record?.status === 'ACTIVE';
}

/** A name on the front: title-cased, "-" when absent or empty. */
export function cardName(value: string | null | undefined): string {
  return value ? titleCase(value) : MISSING;
}

/** The front's identifier line: "<TIN> <tin>" for an active record, else "TrackingID <tracking id>". */
export function frontIdentifier(record: CardRecord | null | undefined): string {
  return isActiveCard(record)
    ? `${tinLabel()} ${orMissing(record?.tin)}`
    : `TrackingID ${orMissing(record?.trackingId)}`;
}

/** The front's label rows: title, surname and first name title-cased, and the type. */
export function frontRows(record: CardRecord | null | undefined): { label: string; value: string }[] {
  return [
    { label: 'TITLE: ', value: cardName(record?.title) },
    { label: 'SURNAME: ', value: cardName(record?.lastName) },
    { label: 'FIRST NAME: ', value: cardName(record?.firstName) },
    { label: 'TYPE: ', value: 'INDIVIDUAL' },
  ];
}

/** The address of the front's passport photo; none without a photo id (the placeholder is shown, nothing fetched). */
export function cardPhotoAddress(record: CardRecord | null | undefined): string | null {
  const id = record?.faceImage;
  return id === null || id === undefined ? null : imageAddress(id);
}

/** The back's identifier row: its label and its value. */
export function backIdentifier(record: CardRecord | null | undefined): { label: string; value: string } {
  return isActiveCard(record)
    ? { label: 'Your taxpayer ID is: ', value: orMissing(record?.tin) }
    : { label: 'Tracking ID: ', value: orMissing(record?.trackingId) };
}

/**
 * What the QR code carries: the names exactly as stored and the tin, also
 * for a record that is not active yet.
 */
export function cardQrData(record: CardRecord | null | undefined): string {
  return [
    'FIRST NAME:\n',
    orMissing(record?.firstName),
    '\n\nLAST NAME:\n',
    orMissing(record?.lastName),
    '\n\n',
    tinLabel(),
    ':\n',
    orMissing(record?.tin),
  ].join('');
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The calendar day of an ISO-8601 date or date-time in "dd/MM/yyyy". A
 * date-time with a zone is taken in UTC; one without a zone, and a plain
 * date, keep the day they name. Anything else is "-".
 */
export function formatCardDate(text: string | null | undefined): string {
  const m = text ? ISO_DATE.exec(text.trim()) : null;
  if (!m) return MISSING;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return MISSING;
  const zone = m[7];
  if (zone === undefined) return `${two(day)}/${two(month)}/${year}`;
  const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
  const hours = Number(m[4] ?? 0);
  const minutes = Number(m[5] ?? 0);
  const seconds = Number(m[6] ?? 0);
  const utc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds) - offset * 60_000);
  return `${two(utc.getUTCDate())}/${two(utc.getUTCMonth() + 1)}/${utc.getUTCFullYear()}`;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

/** The two lines of the front's heading. */
export function stateHeading(settings: Pick<EditionSettings, 'flavour'>): { government: string; card: string } {
  const state = settings.flavour.toUpperCase();
  return { government: `${state} STATE GOVERNMENT`, card: `${state}  STATE ELECTRONIC TAX CARD` };
}

/** The back's lines under its identifier: the privileges, the issuer, the support contacts and the verification address. */
export function backLines(
  settings: Pick<EditionSettings, 'flavour' | 'supportPhone' | 'stateSupportEmail' | 'homePageUrl'>,
): readonly string[] {
  return [
    `Your card affords the bearer certain privilages from the ${titleCase(settings.flavour)}  State Government of Nigeria`,
    'Card issued and supported by Korvandel Technology Solutions Ltd.',
    'For support on this card please use the contact below',
    `Tel: ${settings.supportPhone} Email: ${settings.stateSupportEmail}`,
    `To verify the authenticity of this card, please visit ${settings.homePageUrl} `,
  ];
}

/** The selectable support line of the home pages. */
export function inquiriesLine(settings: Pick<EditionSettings, 'supportPhone' | 'stateSupportEmail'>): string {
  return `For more inquiries, please call ${settings.supportPhone} or send a mail to ${settings.stateSupportEmail}`;
}

/**
 * "Welcome back " and the title and first name title-cased. Only a title
 * that is exactly empty drops out with its blank; an absent one joins as the
 * empty text.
 */
export function welcomeText(row: { title?: string | null; firstName?: string | null } | null | undefined): string {
  const firstName = titleCase(row?.firstName ?? '');
  if (row?.title === '') return `Welcome back ${firstName}`;
  return `Welcome back ${titleCase(row?.title ?? '')} ${firstName}`;
}
