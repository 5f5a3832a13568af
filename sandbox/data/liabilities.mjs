// Liabilities of the fake assessment backend for the enforcement pages, by
// identifier (a TIN or a phone number): the taxpayer, the summary and the
// liability lines (more than one page of ten for the TIN, none for Chioma).
// The TIN FAILING_LIABILITY_TIN makes the backend fail.

export const FAILING_LIABILITY_TIN = 'KL0000000500';

const lines = (prefix, count) =>
  Array.from({ length: count }, (_, i) => ({
    ref: `KPRR-${prefix}-${String(i + 1).padStart(3, '0')}`,
    details: i % 2 === 0 ? 'DIRECT_ASSESSMENT_2025' : 'DEVELOPMENT_LEVY',
    amount: i % 3 === 0 ? 12500.5 : 3000,
    status: i % 4 === 0 ? 'PAID' : 'NOT_PAID',
  }));

export const LIABILITIES = {
  TIN: {
    KL0000000001: {
      taxpayer: { klssin: 'KL0000000001', name: 'Adaeze Okafor', imageId: 101, type: 'INDIVIDUAL' },
      summary: {
        klssin: 'KL0000000001',
        occupation: 'Trader',
        lastPaymentBy: 'Adaeze Okafor',
        totalDue: 45250.75,
        lastTCCIssueDate: '2025-01-10T09:00:00.000Z',
      },
      lines: lines('A', 14),
    },
    KL0000000003: {
      taxpayer: { klssin: 'KL0000000003', name: 'Chioma Eze', imageId: 103, type: 'INDIVIDUAL' },
      summary: { klssin: 'KL0000000003', occupation: 'Teacher', lastPaymentBy: 'Chioma Eze', totalDue: 0 },
      lines: [],
    },
  },
  PHONE_NUMBER: {
    '+2348051234568': {
      taxpayer: { klssin: 'KL0000000002', name: 'Musa Bello', type: 'INDIVIDUAL' },
      summary: { klssin: 'KL0000000002', occupation: 'Farmer', lastPaymentBy: 'Musa Bello', totalDue: 3000 },
      lines: lines('M', 3),
    },
  },
};
