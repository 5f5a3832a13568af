/*
 * Checks the two mapped results and the pass-through; matching is case-sensitive, so "paid" comes
 * back unchanged.
 */
import { getPaymentStatusText } from './payment_status';

describe('getPaymentStatusText', () => {
  it.each([
    ['PAID', 'PAID'],
    ['SUCCESSFUL', 'PAID'],
    ['PENDING', 'NOT_PAID'],
    ['paid', 'paid'],
    ['FAILED', 'FAILED'],
    [null, null],
  ])('getPaymentStatusText(%j)', (status, expected) => expect(getPaymentStatusText(status)).toBe(expected));
});
