/** "PAID" and "SUCCESSFUL" read "PAID", "PENDING" reads "NOT_PAID"; anything else is returned as it is. */
export function getPaymentStatusText(status: string | null | undefined): string | null | undefined {
  if (status === 'PAID' || status === 'SUCCESSFUL') return 'PAID';
  if (status === 'PENDING') return 'NOT_PAID';
  return status;
}
