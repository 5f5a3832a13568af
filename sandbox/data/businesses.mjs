// Sample companies and informal businesses of the fake taxpayer backend.

export const CORPORATES = [
  {
    tin: 'KC0000000001',
    organisationName: 'Adebayo Foods Limited',
    registrationNumber: 'RC123456',
    branchName: 'Head office',
    isMainOffice: true,
    phoneNumber: '+2348021112233',
    email: 'accounts@adebayofoods.example',
    businessCategory: 'Manufacturing',
    businessSubCategory: 'Food processing',
    type: 'LLC',
  },
  {
    tin: 'KC0000000002',
    organisationName: 'Kelu Tech Partners',
    registrationNumber: 'BN765432',
    branchName: 'Main branch',
    isMainOffice: true,
    phoneNumber: '+2348022223344',
    email: 'hello@kelutech.example',
    businessCategory: 'Services',
    businessSubCategory: 'Information technology',
    type: 'BN',
  },
];

/**
 * Unlike the companies above, these entries have no branchName or isMainOffice, and email may be
 * null, as in the first one, so a reader has to cope with both. Order matters: sampleGuide in
 * guide.mjs prints the entry at index 0 as its informal business, so putting another record first
 * changes the printed line to that record's TIN and name. An empty list just leaves the line out.
 */
export const INFORMAL_BUSINESSES = [
  {
    tin: 'KI0000000001',
    organisationName: 'Mama Nkechi Provisions',
    registrationNumber: 'IB-00017',
    phoneNumber: '+2348033334455',
    email: null,
    businessCategory: 'Trade',
    businessSubCategory: 'Retail',
    type: 'INFORMAL_FIXED',
  },
  {
    tin: 'KI0000000002',
    organisationName: 'Quick Wheels Repairs',
    registrationNumber: 'IB-00042',
    phoneNumber: '+2348044445566',
    email: 'quickwheels@example.com',
    businessCategory: 'Services',
    businessSubCategory: 'Vehicle repairs',
    type: 'INFORMAL_MOBILE',
  },
];
