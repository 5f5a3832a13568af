// The signed-in accounts of the sample individuals, by TIN, as GET "/me"
// lists them: Adaeze is also a revenue officer with both enforcement
// permissions; Musa's account carries none; the others have no account.

export const ACCOUNTS = {
  KL0000000001: [
    { accountCode: 'ACC-0001', name: 'Taxpayer', permissions: ['PERFORM_LIABILITY_CHECK'] },
    { accountCode: 'ACC-0101', name: 'Revenue officer', permissions: ['PERFORM_ID_VALIDATION'] },
  ],
  KL0000000002: [{ accountCode: 'ACC-0002', name: 'Taxpayer', permissions: [] }],
};
