/** The first character upper-cased and all the rest lower-cased (the whole text, not word by word). */
export function titleCase(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** True for "true" and "yes" in any case; nothing is trimmed. */
export function toBool(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === 'yes';
}
