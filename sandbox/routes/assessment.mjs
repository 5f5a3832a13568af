// Routes of the fake assessment backend. Operations join as the screens that call them are built.
import { json, requireQuery } from '../http.mjs';
import { defineState } from '../state.mjs';
import { NOTIFICATIONS } from '../data/notifications.mjs';

/** Notices by taxpayer reference; acknowledging one changes it, a reset restores them. */
export const notices = defineState('assessment.notifications', () => structuredClone(NOTIFICATIONS));

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerAssessmentRoutes(router, base) {
  // The operations of this backend carry no credential: a taxpayer reference
  // without notices simply has none unread.
  router.get(`${base}/lumo/notifications/unread`, (req) => {
    const reference = requireQuery(req, 'taxpayerReference');
    const unread = (notices()[reference] ?? []).filter((notice) => !notice.hasAcknowledged).length;
    return json(200, { count: unread });
  });
}
