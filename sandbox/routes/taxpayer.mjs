// Routes of the fake taxpayer backend. Operations join as the screens that call them are built.

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerTaxpayerRoutes(router, base) {
  void router;
  void base;
}
