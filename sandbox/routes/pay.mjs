// The fake online payment page: the form the app's fill scripts expect (the reference field "c10" and the
// button "c19"), and the reference it received in its address, shown back.

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function payPage(reference) {
  const shown = reference === null ? '' : escapeHtml(reference);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelu Online Payment</title></head>
<body style="font-family: sans-serif; padding: 16px">
  <h1>Kelu Online Payment</h1>
  <p id="received">${reference === null ? 'No payment reference received' : `Payment reference received: <b>${shown}</b>`}</p>
  <form method="get" action="">
    <label for="c10">Payment reference</label>
    <input id="c10" name="reference" value="${shown}">
    <button id="c19" type="submit">Continue</button>
  </form>
</body></html>`;
}

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerPayRoutes(router, base) {
  router.get(base, (req) => ({
    status: 200,
    body: payPage(req.query.get('reference')),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }));
}
