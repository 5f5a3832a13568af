// Revenue heads of the fake assessment backend: the revenue sources a
// self-assessment may name (tag DIRECT_ASSESSMENT) and the revenue items under them.

export const AGENCY = { name: 'Kelu Internal Revenue Service', code: 'KIRS', agencyType: 'MDA', status: 'ACTIVE', id: 1 };

export const REVENUE_SOURCES = [
  {
    name: 'Personal Income Tax (Direct Assessment)',
    code: 'PIT-DA',
    type: 'TAX',
    status: 'ACTIVE',
    defaultItemCode: 'PIT-DA-01',
    isArrears: false,
    lastUpdated: '2026-01-15T08:00:00.000Z',
    shortName: 'PIT DA',
    id: 11,
    agency: AGENCY,
  },
  {
    name: 'Development Levy',
    code: 'DEV-LEVY',
    type: 'TAX',
    status: 'ACTIVE',
    defaultItemCode: 'DEV-LEVY-01',
    isArrears: false,
    shortName: 'Dev levy',
    id: 12,
    agency: AGENCY,
  },
];

export const REVENUE_ITEM = {
  name: 'Personal Income Tax - Self Assessment',
  code: 'PIT-DA-01',
  computationType: 'VARIABLE',
  status: 'ACTIVE',
  taxPayerRequired: true,
  cardinality: 'ONE',
  minimumAmountInKobo: 100,
  id: 21,
  revenueSource: REVENUE_SOURCES[0],
};
