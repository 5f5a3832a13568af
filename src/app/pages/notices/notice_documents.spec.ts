/*
 * Pins down the addresses notices and attachments are fetched from, and the headers sent with a
 * PDF download. The functions take the settings as an argument, so each test first calls
 * useBases() to fix the edition and both base addresses, then passes currentSettings() in. Refused
 * input is expected to give null rather than an error.
 */
import { AttachmentPojo } from '@assessment-api/model/attachment_pojo';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { currentSettings, useEdition } from '@testing/settings';
import { attachmentAddress, documentHeaders, NOTICE_DOCUMENT_TYPES, noticeDocumentAddress } from './notice_documents';

/**
 * The two bases have different hosts, hence different origins, which the bearer token test relies
 * on.
 */
const REPORT = 'https://reports.example/assessment-report-api';
const ASSESSMENT = 'https://api.example/assessment-api';

function useBases(edition: 'kelu' | 'tiram' = 'kelu'): void {
  useEdition(edition, { reportBaseUrl: REPORT, assessmentBaseUrl: ASSESSMENT });
}

/**
 * Defaults replace undefined but not null, so a test can pass null to leave a field out:
 * notice('ETCC', 12, null) has no dispatch id, while notice('ETCC') has 7001.
 */
const notice = (documentType: string | null, documentId: number | null = 12, messageDispatchId: number | null = 7001) =>
  NotificationPojo.create((b) => {
    b.documentType = documentType;
    b.documentId = documentId;
    b.messageDispatchId = messageDispatchId;
  });

describe('notice document addresses', () => {
  it('builds the report server address for each of the ten known document types', () => {
    useBases();
    // Without the count, the loop below would pass on an empty set.
    expect(NOTICE_DOCUMENT_TYPES.size).toBe(10);
    for (const type of NOTICE_DOCUMENT_TYPES) {
      expect(noticeDocumentAddress(currentSettings(), notice(type))).toBe(
        `${REPORT}/notifications/download-document/${type}/12?messageDispatchId=7001`,
      );
    }
  });

  // Each row spoils one value and keeps the others valid, so the refusal can be put down to that
  // value. "etcc" fails because the set lookup respects letter case, and -3 because an id must be
  // zero or more.
  it.each([
    ['a climb out of the path', '../../admin', 12, 7001],
    ['a query of its own', 'ETCC?x=1', 12, 7001],
    ['a second segment', 'ETCC/1', 12, 7001],
    ['another letter case', 'etcc', 12, 7001],
    ['a type outside the list', 'RECEIPT', 12, 7001],
    ['no type', null, 12, 7001],
    ['a negative document id', 'ETCC', -3, 7001],
    ['no dispatch id (a push message without one)', 'ETCC', 12, null],
  ])('refuses %s', (_case, type, documentId, dispatchId) => {
    useBases();
    expect(noticeDocumentAddress(currentSettings(), notice(type, documentId, dispatchId))).toBeNull();
  });

  // The edition picks the path segment and the type picks the suffix. "application/PDF" gets no
  // "?print" because the comparison with "application/pdf" is exact.
  it.each([
    ['kelu', 'application/pdf', `${ASSESSMENT}/files/81?print`],
    ['kelu', 'image/png', `${ASSESSMENT}/files/81`],
    ['kelu', 'application/PDF', `${ASSESSMENT}/files/81`],
    ['tiram', 'application/pdf', `${ASSESSMENT}/images/81?print`],
    ['tiram', 'image/jpeg', `${ASSESSMENT}/images/81`],
  ] as const)('addresses a %s attachment of type %s', (edition, type, address) => {
    useBases(edition);
    expect(attachmentAddress(currentSettings(), AttachmentPojo.create((b) => ((b.fileId = 81), (b.type = type))))).toBe(address);
  });

  it('gives no attachment address without a whole file id', () => {
    useBases();
    expect(attachmentAddress(currentSettings(), AttachmentPojo.create((b) => (b.type = 'image/png')))).toBeNull();
  });

  it('sends the bearer token only to the report server, and never an empty one', () => {
    useBases();
    const document = `${REPORT}/notifications/download-document/ETCC/12?messageDispatchId=7001`;
    expect(documentHeaders(currentSettings(), document, 'tok-1')).toEqual({
      'Content-Type': 'application/pdf',
      'X-LUMO-CLIENT': 'X-LUMO-CLIENT',
      Authorization: 'Bearer tok-1',
    });
    expect(documentHeaders(currentSettings(), document, null)).not.toHaveProperty('Authorization');
    expect(documentHeaders(currentSettings(), document, '')).not.toHaveProperty('Authorization');
    expect(documentHeaders(currentSettings(), `${ASSESSMENT}/files/81?print`, 'tok-1')).not.toHaveProperty('Authorization');
    // This host starts with the report server's whole host name, so comparing prefixes would
    // accept it. Comparing complete origins does not.
    expect(documentHeaders(currentSettings(), 'https://reports.example.evil/x.pdf', 'tok-1')).not.toHaveProperty('Authorization');
  });
});
