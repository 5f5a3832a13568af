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
];
