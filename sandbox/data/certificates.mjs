// Tax clearance certificates of the fake assessment backend, by TIN and tax year.

export const CERTIFICATES = [
  { certificateId: 501, tin: 'KL0000000001', taxYear: 2024, hasExpired: false, holder: 'Adaeze Okafor' },
  { certificateId: 502, tin: 'KL0000000001', taxYear: 2023, hasExpired: true, holder: 'Adaeze Okafor' },
  { certificateId: 601, tin: 'KL0000000002', taxYear: 2024, hasExpired: false, holder: 'Musa Bello' },
];

/** The tax year whose certificate request fails with a 500. */
export const FAILING_CERTIFICATE_YEAR = 2020;
