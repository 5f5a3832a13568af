/** The kind of identifier a liability check searches by. */
export enum Identifier {
  TIN = 'TIN',
  PHONE_NUMBER = 'PHONE_NUMBER',
}

/** The query value "type" of the liability operations: "TIN" for `TIN`, "PHONE_NUMBER" for anything else. */
export function identifierQueryType(type: Identifier | null | undefined): 'TIN' | 'PHONE_NUMBER' {
  return type === Identifier.TIN ? 'TIN' : 'PHONE_NUMBER';
}

/** The document types a document validation offers, in order: the value sent and its label. */
export const DOCUMENT_TYPES = [
  { value: 'KPRR', label: 'KPRR' },
  { value: 'PAYMENT_REFERENCE', label: 'Payment Reference' },
  { value: 'RECEIPT_NUMBER', label: 'Payment Provider Receipt Number' },
] as const;

export type DocumentType = (typeof DOCUMENT_TYPES)[number]['value'];
