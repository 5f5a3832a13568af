/**
 * Declares the port finder, whose probes are closed before its promise resolves.
 */
export function freePorts(count: number): Promise<number[]>;
