// Sample data of the self-assessment pages: the revenue source codes the app
// assesses under, the revenue items a job category and classification find,
// the second edition's revenue heads and tax offices, and the closed years.
import { REVENUE_ITEM, REVENUE_SOURCES } from './revenue_sources.mjs';

/** The app's own direct assessment codes (current and late year), besides the sample revenue sources. */
export const DIRECT_ASSESSMENT_CODES = ['12010002', '12010003'];

/** Years before this one are closed: creating an assessment for them is refused. */
export const FIRST_OPEN_YEAR = 2020;

export function closedYearMessage(year) {
  return `Tax year ${year} is closed for self-assessment`;
}

/** Revenue items by job category code; a classification is needed but does not change the item. */
export const REVENUE_ITEMS_BY_JOB = {
  'JC-ART': [REVENUE_ITEM],
  'JC-TRA': [REVENUE_ITEM, { ...REVENUE_ITEM, id: 22, code: 'PIT-DA-02', name: 'Personal Income Tax - Traders' }],
  // Professionals pay at least 50,000 naira.
  'JC-PRO': [{ ...REVENUE_ITEM, id: 23, code: 'PIT-DA-03', name: 'Personal Income Tax - Professionals', minimumAmountInKobo: 5000000 }],
};

export const REVENUE_HEADS = [
  { name: 'Personal Income Tax (Direct Assessment)', id: 7, code: REVENUE_SOURCES[0].code },
  { name: 'Development Levy', id: 8, code: REVENUE_SOURCES[1].code },
];

export const TAX_OFFICES = [
  { name: 'Tiram Central Tax Office', code: 'TO-CEN', id: 1 },
  { name: 'Tiram North Tax Office', code: 'TO-NTH', id: 2 },
];
