/**
 * Declares a synchronous lookup that returns a set CHROMIUM_PATH as it stands.
 */
export function chromiumPath(): string;
