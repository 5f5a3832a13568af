import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { IndividualData } from '@app/database/tables';

/**
 * A stored card as a taxpayer record, for the card components. The e-mail and
 * token stay unset; the row's id and creation date are not carried.
 */
export function toPojo(row: IndividualData): LumoIndividualPojo {
  return LumoIndividualPojo.create((b) => {
    b.tin = row.tin;
    b.title = row.title;
    b.firstName = row.firstName;
    b.lastName = row.lastName;
    b.phoneNumber = row.phoneNumber;
    b.dateIssued = row.dateIssued;
    b.dateOfBirth = row.dateOfBirth;
    b.expiryDate = row.expiryDate;
    b.faceImage = row.faceImage;
    b.trackingId = row.trackingId;
    b.status = row.status;
  });
}
