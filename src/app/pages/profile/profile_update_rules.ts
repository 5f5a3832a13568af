import { ValidatorFn } from '@angular/forms';
import { LumoAddressDto } from '@taxpayer-api/model/lumo_address_dto';
import { TaxpayerProfileInfoPojo } from '@taxpayer-api/model/taxpayer_profile_info_pojo';
import { TaxpayerProfileUpdateDto } from '@taxpayer-api/model/taxpayer_profile_update_dto';
import { isOtherOccupation } from '@app/utils/other_occupation';

/**
 * The rules of the profile update that hold no screen: the children
 * question, the "other" occupation, the form's values from a loaded profile
 * and the request made of the form.
 */

/** The answer to "Do you have children?". */
export type ChildrenAnswer = 'yes' | 'no';

export const CHILDREN_RANGE_MESSAGE = 'Must be between 0 and 20';

/** A profile with at least one child answers Yes; no count counts as none. */
export function childrenAnswer(numberOfChildren: number | null | undefined): ChildrenAnswer {
  return (numberOfChildren ?? 0) >= 1 ? 'yes' : 'no';
}

/** With children the count must be a whole number from 0 to 20; empty is an error too. */
export const childrenCount: ValidatorFn = (control) => {
  const value: unknown = control.value;
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (!/^[0-9]+$/.test(text)) return { childrenRange: true };
  const count = Number(text);
  return count >= 0 && count <= 20 ? null : { childrenRange: true };
};

/** The form's values, under its control names. */
export interface ProfileFormValues {
  readonly doYouHaveChildren: ChildrenAnswer | null;
  readonly numberOfChildren: string | number | null;
  readonly email: string | null;
  readonly areaCode: string | null;
  readonly lgaCode: string | null;
  readonly stateCode: string | null;
  readonly street: string | null;
  readonly houseNumber: string | null;
  readonly landmark: string | null;
  readonly otherOccupation: string | null;
  readonly occupation: string | null;
}

/**
 * Whether a profile read holds none of a profile's fields (`{}`, or a record
 * of something else): it is no profile, and filling the form from it would
 * show a blank form as if it were the taxpayer's.
 */
export function holdsNoProfile(profile: TaxpayerProfileInfoPojo): boolean {
  return profile.equals(TaxpayerProfileInfoPojo.create());
}

/**
 * What a loaded profile puts in the form: texts that are absent become the
 * empty text; the count and the occupation stay absent; the other occupation
 * is only filled for "other".
 */
export function profileFormValues(profile: TaxpayerProfileInfoPojo): Partial<ProfileFormValues> {
  const address = profile.address;
  const values: Partial<Record<keyof ProfileFormValues, unknown>> = {
    landmark: address?.landmark ?? '',
    street: address?.streetName ?? '',
    houseNumber: address?.houseNumber ?? '',
    email: profile.email ?? '',
    numberOfChildren: profile.numberOfChildren ?? null,
    doYouHaveChildren: childrenAnswer(profile.numberOfChildren),
    stateCode: address?.stateCode ?? '',
    lgaCode: address?.lgaCode ?? '',
    areaCode: address?.areaCode ?? '',
    occupation: profile.occupation?.name ?? null,
  };
  if (isOtherOccupation(profile.occupation?.name)) values.otherOccupation = profile.otherOccupation ?? '';
  return values as Partial<ProfileFormValues>;
}

/** The update request: values as typed; an empty count is 0; the typed occupation only for another occupation. */
export function profileUpdateRequest(values: ProfileFormValues): TaxpayerProfileUpdateDto {
  const count = values.numberOfChildren === null || String(values.numberOfChildren).trim() === '' ? 0 : Number(values.numberOfChildren);
  return TaxpayerProfileUpdateDto.create((b) => {
    b.email = values.email;
    b.occupationName = values.occupation;
    b.numberOfChildren = Number.isInteger(count) ? count : 0;
    b.otherOccupation = isOtherOccupation(values.occupation) ? values.otherOccupation : null;
    b.address.replace(LumoAddressDto.create((a) => {
      a.houseNumber = values.houseNumber;
      a.areaCode = values.areaCode;
      a.lgaCode = values.lgaCode;
      a.stateCode = values.stateCode;
      a.streetName = values.street;
      a.landMark = values.landmark;
    }));
  });
}
