// Sample notices of the fake assessment backend, by taxpayer reference (TIN).

/** The document types the report server serves a notice's document for. */
export const NOTICE_DOCUMENT_TYPES = [
  'BILLS', 'DIRECT_ASSESSMENT', 'PAYE_ASSESSMENT', 'PAYE_REMITTANCE', 'CGT_ASSESSMENT', 'STAMP_DUTY',
  'WHT_SCHEDULE', 'ANNUAL_RETURN_COMPLIANCE', 'ETCC', 'NOTICES_AND_CORRESPONDENCE',
];

/**
 * Sixty earlier notices, already read, one every nine days back from
 * 20 September 2026: more than one page of the list. They cycle through the
 * document types; every fourth carries attachments (a PDF and a picture)
 * instead of a document and every seventh neither.
 */
function earlierNotices() {
  return Array.from({ length: 60 }, (_, i) => {
    const id = 7100 + i;
    const type = NOTICE_DOCUMENT_TYPES[i % NOTICE_DOCUMENT_TYPES.length];
    const withAttachments = i % 4 === 3;
    const bare = i % 7 === 6;
    return {
      messageDispatchId: id,
      dateCreated: new Date(Date.UTC(2026, 8, 20, 9, 30) - i * 9 * 86400000).toISOString(),
      subject: `Notice ${id}: ${type.toLowerCase().replaceAll('_', ' ')}`,
      documentType: type,
      documentId: withAttachments || bare ? null : 5000 + i,
      message: i % 5 === 4 ? null : `Notice number ${id} about your ${type.toLowerCase().replaceAll('_', ' ')}.`,
      attachments: withAttachments && !bare ? [{ fileId: 8200 + i, type: 'application/pdf' }, { fileId: 8300 + i, type: 'image/png' }] : [],
      hasAcknowledged: true,
      postedBy: i % 6 === 5 ? '' : 'Kelu Internal Revenue Service',
    };
  });
}

export const NOTIFICATIONS = {
  KL0000000001: [
    {
      messageDispatchId: 7001,
      dateCreated: '2026-11-02T09:15:00Z',
      subject: 'Your 2025 direct assessment is ready',
      documentType: 'DIRECT_ASSESSMENT',
      documentId: 3101,
      message: 'Your direct assessment for 2025 has been raised. Please review and pay before the due date.',
      attachments: [{ fileId: 8101, type: 'application/pdf' }],
      hasAcknowledged: false,
      postedBy: 'Kelu Internal Revenue Service',
    },
    {
      messageDispatchId: 7002,
      dateCreated: '2026-10-20T14:40:00Z',
      subject: 'Tax clearance reminder',
      documentType: 'GENERAL',
      documentId: null,
      message: 'Apply for your tax clearance certificate before the end of the year.',
      attachments: [],
      hasAcknowledged: false,
      postedBy: 'Kelu Internal Revenue Service',
    },
    {
      messageDispatchId: 7003,
      dateCreated: '2026-08-05T08:00:00Z',
      subject: 'Receipt of payment',
      documentType: 'RECEIPT',
      documentId: 4101,
      message: 'We have received your payment. Thank you.',
      attachments: [],
      hasAcknowledged: true,
      postedBy: 'Kelu Internal Revenue Service',
    },
    ...earlierNotices(),
  ],
  KL0000000002: [
    {
      messageDispatchId: 7011,
      dateCreated: '2026-09-12T10:00:00Z',
      subject: 'Update your profile',
      documentType: 'GENERAL',
      documentId: null,
      message: 'Please confirm your address and occupation.',
      attachments: [],
      hasAcknowledged: true,
      postedBy: 'Kelu Internal Revenue Service',
    },
  ],
};
