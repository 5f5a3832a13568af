// Routes of the fake payment page. Operations join as the screens that call them are built.

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerPayRoutes(router, base) {
  void router;
  void base;
}
