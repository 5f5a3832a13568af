import type { EditionSettings } from '@app/app_config';
import { Database } from './database';
import { IndividualData, UserItemData } from './tables';

/**
 * What the store keeps of an individual taxpayer record from the taxpayer
 * backend (`LumoIndividualPojo`; its e-mail is not kept).
 */
export interface IndividualRecord {
  readonly tin?: string | null;
  readonly title?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly phoneNumber?: string | null;
  readonly dateIssued?: string | null;
  readonly expiryDate?: string | null;
  readonly trackingId?: string | null;
  readonly status?: string | null;
  readonly faceImage?: number | null;
  readonly dateOfBirth?: string | null;
  readonly token?: string | null;
}

/** The `type` of a saved individual entry. */
export const INDIVIDUAL_ITEM_TYPE = 'INDIVIDUAL';

/** The placeholder stored for a required text the backend did not send. */
const PLACEHOLDER = '-';

/** A text of a stored row, or null when it is absent, blank or the placeholder written for a missing one. */
export function storedText(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  return trimmed && trimmed !== PLACEHOLDER ? trimmed : null;
}

/** The saved entry's display name: first name, a blank and last name, as the row holds them. */
function displayName(row: IndividualData): string {
  return `${row.firstName} ${row.lastName}`;
}

/** A row of only the fields the record has (read one by one: records keep their fields behind getters). */
function presentFields(record: IndividualRecord): IndividualData {
  return new IndividualData({
    title: record.title,
    lastName: record.lastName,
    firstName: record.firstName,
    phoneNumber: record.phoneNumber,
    tin: record.tin,
    dateIssued: record.dateIssued,
    dateOfBirth: record.dateOfBirth,
    expiryDate: record.expiryDate,
    faceImage: record.faceImage,
    token: record.token,
    trackingId: record.trackingId,
    status: record.status,
  });
}

/** Keeps individual taxpayer records from the backend as individual rows with their saved-lookup entries. */
export class IndividualDbService {
  constructor(
    private readonly database: Database,
    private readonly settings: Pick<EditionSettings, 'isAdminApp'>,
  ) {}

  /** The row of a record, without id; absent texts the table requires read "-". */
  fromIndividual(record: IndividualRecord): IndividualData {
    return new IndividualData({
      title: record.title ?? PLACEHOLDER,
      lastName: record.lastName ?? PLACEHOLDER,
      firstName: record.firstName ?? PLACEHOLDER,
      phoneNumber: record.phoneNumber ?? PLACEHOLDER,
      tin: record.tin ?? PLACEHOLDER,
      dateIssued: record.dateIssued,
      dateOfBirth: record.dateOfBirth,
      expiryDate: record.expiryDate,
      faceImage: record.faceImage,
      token: record.token,
      trackingId: record.trackingId ?? PLACEHOLDER,
      status: record.status,
    });
  }

  /**
   * Whether the record is saved already: an "INDIVIDUAL" entry with its tin
   * and the same display name `saveIndividual` stores (absent names as "-"),
   * so a record without a name is found again rather than saved twice.
   */
  async individualExists(record: IndividualRecord): Promise<boolean> {
    const row = this.fromIndividual(record);
    const items = await this.database.getUserItemsByNameAndTypeAndTin(displayName(row), INDIVIDUAL_ITEM_TYPE, record.tin ?? null);
    return items.length > 0;
  }

  /**
   * Saves the record with its entry in one transaction, the existence test
   * included. Resolves to -1 in the officers' edition (nothing is written), 0
   * when it is saved already, else the new entry's id. When any write fails
   * nothing is kept.
   */
  async saveIndividual(record: IndividualRecord): Promise<number> {
    if (this.settings.isAdminApp) return -1;
    const row = this.fromIndividual(record);
    return this.database.transaction(async (q) => {
      // Tested inside the transaction, so two saves of one record started together still save it once.
      const saved = await q.getUserItemsByNameAndTypeAndTin(displayName(row), INDIVIDUAL_ITEM_TYPE, record.tin ?? null);
      if (saved.length > 0) return 0;
      const individualId = await q.saveIndividual(new IndividualData({ ...row.fields(), token: null }));
      const itemId = await q.saveUserItem(
        new UserItemData({
          name: displayName(row),
          tin: record.tin,
          dateOfBirth: record.dateOfBirth,
          type: INDIVIDUAL_ITEM_TYPE,
          individual: individualId,
        }),
      );
      // Last, so a failed insert leaves no token behind for an id the rollback frees again.
      await q.storeIndividualToken(individualId, row.token);
      return itemId;
    });
  }

  /**
   * Updates the stored row of the taxpayer with the record's tin: fields the
   * record has replace the stored ones, absent fields keep their stored values
   * (no "-" is written over them). Resolves to the row id, or 0 when no row
   * has that tin (nothing is changed then).
   */
  async updateIndividual(record: IndividualRecord): Promise<number> {
    const tin = record.tin;
    if (tin === null || tin === undefined) return 0;
    return this.database.transaction(async (q) => {
      const id = await q.findIndividualIdByTin(tin);
      if (id === null) return 0;
      const changed = await q.updateIndividualFields(id, presentFields(record));
      return changed > 0 ? id : 0;
    });
  }
}
