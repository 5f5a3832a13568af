import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
  }
}

/** The address of the sandbox that the unit-test run started (vitest.config.mts). */
export function sandboxUrl(): string {
  return inject('sandboxUrl');
}

/** Puts every sample record of the sandbox back as it was at start. */
export async function resetSandbox(): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/sandbox/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`The sandbox did not reset: ${response.status}`);
}
