// Routes of the fake report server. Operations join as the screens that call them are built.

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerReportRoutes(router, base) {
  void router;
  void base;
}
