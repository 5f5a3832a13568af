import type { AxiosInstance } from 'axios';
import { LumoAddressDtoBuilder } from '@taxpayer-api/model/lumo_address_dto';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { LumoIndividualRegistrationDtoBuilder } from '@taxpayer-api/model/lumo_individual_registration_dto';
import type { Serializers } from '@value-kit';
import { PictureFile } from '@app/platform';
import { baseName } from '@app/services/passport_photo_check';
import { isOtherOccupation } from '@app/utils/other_occupation';

/** One text field of the registration form, in the order the backend reads them. */
export type FormField = readonly [name: string, value: string];

type Value = string | number | { readonly name: string } | null | undefined;

function text(value: Value): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return value.name;
  return String(value);
}

function upper(value: string | null | undefined): string | null {
  return value === null || value === undefined ? null : value.toUpperCase();
}

/** The title sent: the chosen one, or the typed one when "OTHER" (or none) was chosen; upper-cased. */
export function titleField(title: string | null | undefined, otherTitle: string | null | undefined): string | null {
  return !title || title === 'OTHER' ? upper(otherTitle) : title.toUpperCase();
}

/**
 * The text fields of the registration form from the request, the typed other
 * title and the address: absent values are left out. The first edition adds
 * occupation, income, children and, for a married applicant only, the spouse.
 */
export function registrationFields(
  request: LumoIndividualRegistrationDtoBuilder,
  otherTitle: string | null,
  address: LumoAddressDtoBuilder,
  firstEdition: boolean,
): FormField[] {
  const fields: FormField[] = [];
  const add = (name: string, value: Value) => {
    const t = text(value);
    if (t !== null) fields.push([name, t]);
  };
  add('firstName', upper(request.firstName));
  add('lastName', upper(request.lastName));
  add('gender', request.gender);
  add('maritalStatus', request.maritalStatus);
  add('dateOfBirth', request.dateOfBirth);
  add('otp', request.otp);
  add('nin', request.nin);
  add('nameOfBusiness', upper(request.nameOfBusiness));
  add('nameOfEmployer', upper(request.nameOfEmployer));
  add('employmentStatus', request.employmentStatus);
  add('email', request.email);
  add('phoneNumber', request.phoneNumber);
  add('title', titleField(request.title, otherTitle));
  add('idCardType', request.idCardType);
  add('idCardNumber', request.idCardNumber);
  add('address.areaCode', address.areaCode);
  add('address.lgaCode', address.lgaCode);
  add('address.stateCode', address.stateCode);
  add('address.streetName', address.streetName);
  add('address.landMark', address.landMark);
  add('address.houseNumber', address.houseNumber);
  if (!firstEdition) return fields;
  add('occupation', request.occupation);
  if (isOtherOccupation(request.occupation)) add('otherOccupation', request.otherOccupation);
  add('monthlyIncomeCode', request.monthlyIncomeCode);
  add('numberOfChildren', request.numberOfChildren);
  const spouse = request.spouse;
  if (request.maritalStatus?.name === 'MARRIED' && spouse) {
    add('spouse.spouseFirstName', spouse.spouseFirstName);
    add('spouse.spouseLastName', spouse.spouseLastName);
    add('spouse.phoneNumber', spouse.phoneNumber);
    add('spouse.occupationName', spouse.occupationName);
    if (isOtherOccupation(spouse.occupationName)) add('spouse.otherOccupation', spouse.otherOccupation);
  }
  return fields;
}

/** The multipart body: the text fields, then the passport photograph as "image". */
export async function registrationForm(fields: readonly FormField[], passport: PictureFile): Promise<FormData> {
  const reply = await fetch(passport.webPath);
  if (!reply.ok) throw new Error('The passport photograph could not be read');
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  form.append('image', new Blob([await reply.arrayBuffer()], { type: 'application/octet-stream' }), baseName(passport));
  return form;
}

/** POST "/lumo/individuals" on the client's own chain; the reply is the new taxpayer's record. */
export async function submitRegistration(http: AxiosInstance, serializers: Serializers, form: FormData): Promise<LumoIndividualPojo> {
  const reply = await http.post<unknown>('/lumo/individuals', form, { headers: { 'Content-Type': 'multipart/form-data' } });
  const body = typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data;
  return serializers.decode(LumoIndividualPojo, body);
}
