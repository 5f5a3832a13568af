import type { AxiosError } from 'axios';

/**
 * Axios's own test of its failures (`isAxiosError`), written here so that the
 * pages of the start that use these helpers do not bring axios with them.
 */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The longest backend message shown; a longer one is cut. */
export const MAX_BACKEND_MESSAGE_CHARS = 300;

/** `text` cut to `MAX_BACKEND_MESSAGE_CHARS` with an ellipsis, never in the middle of a surrogate pair. */
function cutMessage(text: string): string {
  if (text.length <= MAX_BACKEND_MESSAGE_CHARS) return text;
  let end = MAX_BACKEND_MESSAGE_CHARS;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end).trimEnd()}…`;
}

/**
 * The backend's own "message" of a failed call when it sent a non-empty one,
 * else the fallback. A long message is cut to `MAX_BACKEND_MESSAGE_CHARS`
 * with an ellipsis: a dialog or a failure view is no place for a backend's
 * dump, and only the cut part is ever looked at.
 */
export function getApiCallResponseMessage(error: unknown, fallback: string | null = null): string | null {
  if (!isAxiosError(error)) return fallback;
  const body: unknown = error.response?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fallback;
  const message = (body as Record<string, unknown>)['message'];
  return typeof message === 'string' && message !== '' ? cutMessage(message) : fallback;
}
