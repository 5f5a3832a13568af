// Sample notices of the fake assessment backend, by taxpayer reference (TIN).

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
