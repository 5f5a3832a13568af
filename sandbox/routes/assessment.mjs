// Routes of the fake assessment backend. Operations join as the screens that call them are built.

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerAssessmentRoutes(router, base) {
  void router;
  void base;
}
