// Reference lists of the fake taxpayer backend: states, LGAs and areas;
// business categories and sub-categories; occupations; monthly income ranges;
// profile categories and their profiles.

const NIGERIA = { name: 'Nigeria', alpha2: 'NG', alpha3: 'NGA', internationalDialingCode: '234', id: 1 };

/**
 * A state's `code` is the key to its list in LGAS, and an LGA's code is in turn the key into
 * AREAS: KL leads to KL-01, which leads to Old Market and Hospital Quarters. Change a code in one
 * list and the next must change with it, or the lookup finds nothing. The states share one NIGERIA
 * object, so a write through one state's `country` shows in the others.
 */
export const STATES = [
  { name: 'Kelu', code: 'KL', active: true, id: 1, country: NIGERIA },
  { name: 'Tiram', code: 'TR', active: true, id: 2, country: NIGERIA },
  { name: 'Lagos', code: 'LA', active: true, id: 3, country: NIGERIA },
];

/** LGAs by state code. */
export const LGAS = {
  KL: [
    { name: 'Kelu Central', code: 'KL-01', active: true, id: 101 },
    { name: 'Kelu North', code: 'KL-02', active: true, id: 102 },
    { name: 'Odo Riverside', code: 'KL-03', active: true, id: 103 },
  ],
  TR: [
    { name: 'Tiram Harbour', code: 'TR-01', active: true, id: 201 },
    { name: 'Tiram Hills', code: 'TR-02', active: true, id: 202 },
  ],
  LA: [
    { name: 'Ikeja', code: 'LA-01', active: true, id: 301 },
    { name: 'Surulere', code: 'LA-02', active: true, id: 302 },
  ],
};

/** Areas by LGA code. */
export const AREAS = {
  'KL-01': [
    { name: 'Old Market', code: 'KL-01-01', description: 'Around the old market', id: 1001 },
    { name: 'Hospital Quarters', code: 'KL-01-02', description: null, id: 1002 },
  ],
  'KL-02': [
    { name: 'Railway Estate', code: 'KL-02-01', description: null, id: 1011 },
    { name: 'Sabon Gari', code: 'KL-02-02', description: null, id: 1012 },
  ],
  'KL-03': [{ name: 'Waterside', code: 'KL-03-01', description: null, id: 1021 }],
  'TR-01': [{ name: 'Fish Market', code: 'TR-01-01', description: null, id: 2001 }],
  'TR-02': [{ name: 'Hilltop', code: 'TR-02-01', description: null, id: 2011 }],
  'LA-01': [{ name: 'Allen', code: 'LA-01-01', description: null, id: 3001 }],
  'LA-02': [{ name: 'Bode Thomas', code: 'LA-02-01', description: null, id: 3011 }],
};

/**
 * The `code` here is the key into BUSINESS_SUB_CATEGORIES. BC-AGR maps to an empty list there,
 * which gives a category that exists but has nothing to choose under it.
 */
export const BUSINESS_CATEGORIES = [
  { name: 'Manufacturing', code: 'BC-MAN', status: 'ACTIVE', id: 1 },
  { name: 'Services', code: 'BC-SER', status: 'ACTIVE', id: 2 },
  { name: 'Trade', code: 'BC-TRA', status: 'ACTIVE', id: 3 },
  { name: 'Agriculture', code: 'BC-AGR', status: 'ACTIVE', id: 4 },
];

/** Sub-categories by category code. */
export const BUSINESS_SUB_CATEGORIES = {
  'BC-MAN': [
    { name: 'Food processing', code: 'BS-MAN-01', isConsumptionTaxAgent: false, id: 11 },
    { name: 'Textiles', code: 'BS-MAN-02', isConsumptionTaxAgent: false, id: 12 },
  ],
  'BC-SER': [
    { name: 'Information technology', code: 'BS-SER-01', isConsumptionTaxAgent: false, id: 21 },
    { name: 'Hotels and restaurants', code: 'BS-SER-02', isConsumptionTaxAgent: true, id: 22 },
    { name: 'Vehicle repairs', code: 'BS-SER-03', isConsumptionTaxAgent: false, id: 23 },
  ],
  'BC-TRA': [
    { name: 'Retail', code: 'BS-TRA-01', isConsumptionTaxAgent: false, id: 31 },
    { name: 'Wholesale', code: 'BS-TRA-02', isConsumptionTaxAgent: false, id: 32 },
  ],
  'BC-AGR': [],
};

/**
 * Plain strings with no code or id, unlike the other lists here, so the text itself is the only
 * thing that identifies an occupation.
 */
export const OCCUPATIONS = ['Civil servant', 'Farmer', 'Fisherman', 'Student', 'Trader', 'Other'];

/**
 * The bounds exist only in the display text, in whole naira: 100,000 belongs to MIR-02 and 100,001
 * to MIR-03, while 500,000 is still MIR-03.
 */
export const MONTHLY_INCOME_RANGES = [
  { name: 'Below ₦30,000', code: 'MIR-01' },
  { name: '₦30,000 to ₦100,000', code: 'MIR-02' },
  { name: '₦100,001 to ₦500,000', code: 'MIR-03' },
  { name: 'Above ₦500,000', code: 'MIR-04' },
];

/**
 * Serves twice in PROFILES: its code is the computed key, and the object itself is embedded in
 * each job profile, so it must be declared before that table. The profile codes under it (JC-ART,
 * JC-TRA, JC-PRO) are also the keys of REVENUE_ITEMS_BY_JOB in self_assessment.mjs, so the two
 * must stay in step.
 */
const JOB_CATEGORY = {
  name: 'Job category',
  code: '20008001-001',
  cardinality: 'ONE',
  isCountable: false,
  type: 'OTHER',
  id: 1,
};
/**
 * Used like JOB_CATEGORY, as key and as embedded object. Its profiles' codes begin with BS-, as
 * the business sub-category codes do, so the prefix alone does not tell the two lists apart.
 */
const BUSINESS_SIZE = { name: 'Business size', code: 'BUSINESS_SIZE', cardinality: 'ONE', isCountable: false, type: 'TARIFF', id: 2 };

/** Profiles by profile-category code. */
export const PROFILES = {
  [JOB_CATEGORY.code]: [
    { name: 'Artisan', code: 'JC-ART', id: 101, profileCategory: JOB_CATEGORY },
    { name: 'Trader', code: 'JC-TRA', id: 102, profileCategory: JOB_CATEGORY },
    { name: 'Professional', code: 'JC-PRO', id: 103, profileCategory: JOB_CATEGORY },
  ],
  [BUSINESS_SIZE.code]: [
    { name: 'Micro', code: 'BS-MICRO', id: 201, profileCategory: BUSINESS_SIZE },
    { name: 'Small', code: 'BS-SMALL', id: 202, profileCategory: BUSINESS_SIZE },
    { name: 'Medium', code: 'BS-MEDIUM', id: 203, profileCategory: BUSINESS_SIZE },
  ],
};
