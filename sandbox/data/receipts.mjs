// Revenue receipts of the fake assessment backend over two tax years, by TIN.
import { REVENUE_SOURCES } from './revenue_sources.mjs';

function receipt(number, tin, payerName, fiscalYear, paymentDate, amountInKobo, paymentChannel) {
  return {
    paymentDate,
    issueDate: paymentDate,
    revenueSources: [REVENUE_SOURCES[0]],
    payerName,
    payerAddress: '12 Market Road, Ikeja',
    tin,
    paymentChannel,
    amountInKobo,
    barcodeUrl: `/lumo/receipt/barcode/${number}`,
    receiptNumber: number,
    paymentReference: `KPRR-R${number.slice(-4)}`,
    paymentProviderReference: `PP-${number.slice(-4)}`,
    fiscalYear,
    issuedBy: 'Kelu Internal Revenue Service',
    receiptUrl: `/receipts/${number}.pdf`,
  };
}

export const RECEIPTS = [
  receipt('RCT-2025-0001', 'KL0000000001', 'Adaeze Okafor', 2025, '2025-03-02T10:15:30.123456Z', 2980000, 'WEB'),
  receipt('RCT-2025-0002', 'KL0000000001', 'Adaeze Okafor', 2025, '2025-06-11T12:00:00.000Z', 500000, 'BANK_BRANCH'),
  receipt('RCT-2024-0001', 'KL0000000001', 'Adaeze Okafor', 2024, '2024-03-20T08:00:00.000Z', 2500000, 'POS_TERMINAL'),
  receipt('RCT-2024-0002', 'KL0000000002', 'Musa Bello', 2024, '2024-04-01T09:30:00.000Z', 750000, 'USSD'),
  // 35 receipts in 2023: two pages of the app's list (30, then 5).
  ...Array.from({ length: 35 }, (_, i) =>
    receipt(`RCT-2023-${String(i + 1).padStart(4, '0')}`, 'KL0000000001', 'Adaeze Okafor', 2023, `2023-02-${String((i % 28) + 1).padStart(2, '0')}T14:05:00.000Z`, 100000 * (i + 1), 'WEB'),
  ),
];

/** The tax year whose receipt search fails with a 500. */
export const FAILING_RECEIPT_YEAR = 2020;
/** The tax year whose receipt search answers 200 with the JSON body null. */
export const NULL_RECEIPT_YEAR = 2021;
/** The tax year whose receipt search fails with a 500 whose message is 20 MB long. */
export const HUGE_MESSAGE_RECEIPT_YEAR = 2018;
/** That message: a short reason, then 20 MB of filler. */
export const HUGE_RECEIPT_MESSAGE_HEAD = 'Receipt search failed: ';
