// Ports for servers a run starts: `freePorts(n)` resolves to n ports nothing listens on now on 127.0.0.1,
// each a different one (the probes are held open together, so the system hands out none twice).
'use strict';
const { createServer } = require('node:net');

function freePorts(count) {
  const probes = Array.from(
    { length: count },
    () =>
      new Promise((resolve, reject) => {
        const probe = createServer();
        probe.once('error', reject);
        probe.listen(0, '127.0.0.1', () => resolve(probe));
      }),
  );
  return Promise.all(probes).then(async (open) => {
    const ports = open.map((probe) => probe.address().port);
    await Promise.all(open.map((probe) => new Promise((resolve) => probe.close(resolve))));
    return ports;
  });
}

module.exports = { freePorts };
