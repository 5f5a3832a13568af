import { BusinessCategory } from '@taxpayer-api/model/business_category';
import { BusinessSubCategory } from '@taxpayer-api/model/business_sub_category';
import { LumoAddressDto } from '@taxpayer-api/model/lumo_address_dto';
import {
  LumoCorporateRegistrationDto,
  LumoCorporateRegistrationDtoBuilder,
  LumoCorporateRegistrationDtoBusinessTypeEnum,
} from '@taxpayer-api/model/lumo_corporate_registration_dto';
import { NameAndCodeAndCategoryDto } from '@taxpayer-api/model/name_and_code_and_category_dto';
import type { DropdownItem } from '@app/widgets/form_fields/app_reactive_dropdown_input';

/**
 * The rules of a company's registration that hold no screen: the business
 * types offered, the list of chosen sub-categories and its cap, and how the
 * steps' answers become the request.
 */

/** Where the steps of a company's registration are mounted. */
export const CORPORATE_REGISTRATION = '/register/corporate';

/** The kinds of organisation the first step offers, in its order (label shown, wire name stored). */
export const BUSINESS_TYPES: readonly DropdownItem<string>[] = [
  { label: 'BN', value: 'BN' },
  { label: 'Limited liability company', value: 'LLC' },
  { label: 'Other association', value: 'OTHER_ASSOCIATION' },
  { label: 'Public sector (federal)', value: 'PUBLIC_SECTOR_FEDERAL' },
  { label: 'Public sector (state)', value: 'PUBLIC_SECTOR_STATE' },
  { label: 'Public sector (LGA)', value: 'PUBLIC_SECTOR_LGA' },
  { label: 'Trustee', value: 'TRUSTEE' },
];

/** How many sub-categories a business may list: the edition's setting, or 1 when it has none. */
export function subCategoryCap(maxSubcategory: number | null | undefined): number {
  return maxSubcategory !== null && maxSubcategory !== undefined && maxSubcategory > 0 ? maxSubcategory : 1;
}

/** What "Add" did to the list of chosen sub-categories. */
export type AddOutcome =
  | { readonly kind: 'added'; readonly list: readonly NameAndCodeAndCategoryDto[] }
  | { readonly kind: 'duplicate' }
  | { readonly kind: 'full' };

/**
 * Appends the sub-category with its category. Entries are told apart by the
 * sub-category's code alone; a full list takes nothing (the page disables
 * "Add" then, this only guards against a late tap).
 */
export function addSubCategory(
  list: readonly NameAndCodeAndCategoryDto[],
  category: BusinessCategory,
  subCategory: BusinessSubCategory,
  cap: number,
): AddOutcome {
  if (list.some((entry) => entry.code === subCategory.code)) return { kind: 'duplicate' };
  if (list.length >= cap) return { kind: 'full' };
  const entry = NameAndCodeAndCategoryDto.create((b) => {
    b.name = subCategory.name;
    b.code = subCategory.code;
    b.categoryName = category.name;
    b.categoryCode = category.code;
  });
  return { kind: 'added', list: [...list, entry] };
}

/** The list without every entry whose code is the given entry's. */
export function removeSubCategory(
  list: readonly NameAndCodeAndCategoryDto[],
  entry: NameAndCodeAndCategoryDto,
): readonly NameAndCodeAndCategoryDto[] {
  return list.filter((one) => one.code !== entry.code);
}

/** The answers of the business information step. */
export interface BusinessInformation {
  readonly registrationNumber: string | null;
  readonly isMainOffice: boolean | null;
  readonly branchName: string | null;
  readonly organizationName: string | null;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly businessType: string | null;
}

/**
 * A new request with the first step's answers and the e-mail confirmation's
 * id. It replaces any earlier one, sub-categories and address included.
 */
export function businessInformationRequest(info: BusinessInformation, otp: number | null | undefined): LumoCorporateRegistrationDtoBuilder {
  const builder = LumoCorporateRegistrationDto.builder();
  builder.phoneNumber = info.phoneNumber;
  builder.email = info.email;
  builder.organisationName = info.organizationName;
  builder.registrationNumber = info.registrationNumber;
  builder.isMainOffice = info.isMainOffice;
  builder.branchName = info.branchName === '' ? null : info.branchName;
  builder.businessType = info.businessType ? LumoCorporateRegistrationDtoBusinessTypeEnum.valueOf(info.businessType) : null;
  builder.otp = otp ?? null;
  return builder;
}

/** The first step's answers as a stored request holds them; all empty without one. */
export function storedBusinessInformation(builder: LumoCorporateRegistrationDtoBuilder | null): BusinessInformation {
  return {
    registrationNumber: builder?.registrationNumber ?? null,
    isMainOffice: builder?.isMainOffice ?? null,
    branchName: builder?.branchName ?? null,
    organizationName: builder?.organisationName ?? null,
    businessType: builder?.businessType?.name ?? null,
    phoneNumber: builder?.phoneNumber ?? null,
    email: builder?.email ?? null,
  };
}

/** The answers of the address step. */
export interface CorporateAddressAnswers {
  readonly stateCode: string | null;
  readonly lgaCode: string | null;
  readonly areaCode: string | null;
  readonly streetName: string | null;
  readonly houseNumber: string | null;
  readonly landmark: string | null;
}

/** The address sent: the six answers; the names and the street code stay empty and are left out. */
export function corporateAddress(answers: CorporateAddressAnswers): LumoAddressDto {
  return LumoAddressDto.create((b) => {
    b.stateCode = answers.stateCode;
    b.lgaCode = answers.lgaCode;
    b.areaCode = answers.areaCode;
    b.streetName = answers.streetName;
    b.houseNumber = answers.houseNumber;
    b.landMark = answers.landmark;
  });
}

/** The address answers a stored request holds, to fill the step again. */
export function storedAddress(builder: LumoCorporateRegistrationDtoBuilder | null): CorporateAddressAnswers {
  // Reading a nested field of a builder makes it an empty builder where there was none: its fields read as none.
  const address = builder?.address ?? null;
  return {
    stateCode: address?.stateCode ?? null,
    lgaCode: address?.lgaCode ?? null,
    areaCode: address?.areaCode ?? null,
    streetName: address?.streetName ?? null,
    houseNumber: address?.houseNumber ?? null,
    landmark: address?.landMark ?? null,
  };
}
