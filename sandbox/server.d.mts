import type { Server } from 'node:http';

/** Starts the sandbox on 127.0.0.1:`port` (0: a free port the system picks); resolves once it listens. */
export function startSandbox(port?: number, options?: { log?: boolean }): Promise<Server>;
