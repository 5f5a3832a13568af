import type { Router } from '@angular/router';

/**
 * Whether the route table has a page at the path: a row of its own, or a
 * module mounted over it. Links to pages that come with later screens check
 * this first, so that a tap on one does nothing rather than fall through to
 * the catch-all route.
 */
export function hasPage(router: Router, path: string): boolean {
  const wanted = path.replace(/^\//, '').split('?')[0] ?? '';
  return router.config.some((route) => {
    if (route.path === undefined || route.path === '**') return false;
    if (route.path === wanted) return true;
    return (route.loadChildren !== undefined || route.children !== undefined) && wanted.startsWith(`${route.path}/`);
  });
}

/** Where a notice opened from a push message is shown, with the map key its route reads. */
export const NOTIFICATION_DETAILS = '/notification/details';
/** The notice list that the bell opens. */
export const NOTIFICATION_LIST = '/notification/list';
