// Documents the fake assessment backend can validate, by document type and
// reference: one paid, one not paid; any other reference is not found, and
// the reference FAIL-500 makes the backend fail.

export const FAILING_DOCUMENT = 'FAIL-500';

export const DOCUMENTS = {
  KPRR: {
    'KPRR-3102': {
      status: 'PAID',
      dateOfIssuance: '2025-03-02T10:15:30.000Z',
      amount: 2980000,
      issuedBy: 'Kelu Internal Revenue Service',
      imageID: 101,
      tin: 'KL0000000001',
      name: 'Adaeze Okafor',
    },
    'KPRR-3101': {
      status: 'NOT_PAID',
      dateOfIssuance: '2026-02-10T09:00:00.000Z',
      amount: 3650000,
      issuedBy: 'Kelu Internal Revenue Service',
      imageID: 101,
      tin: 'KL0000000001',
      name: 'Adaeze Okafor',
    },
  },
  PAYMENT_REFERENCE: {
    'KPRR-R0001': { status: 'PAID', dateOfIssuance: '2025-03-02T10:15:30.000Z', amount: 2980000, issuedBy: 'Kelu Internal Revenue Service' },
  },
  RECEIPT_NUMBER: {
    'PP-0001': { status: 'PAID', dateOfIssuance: '2025-03-02T10:15:30.000Z', amount: 2980000, tin: 'KL0000000001', name: 'Adaeze Okafor' },
  },
};
