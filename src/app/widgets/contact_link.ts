import { LinkLauncher, launchIfPossible } from '../platform/link_launcher';

/** The kinds of contact link the information screens offer. */
export type ContactKind = 'phone' | 'email';

/** "tel:" or "mailto:" followed by the configured value, as it stands. */
export function contactLink(kind: ContactKind, value: string): string {
  return (kind === 'phone' ? 'tel:' : 'mailto:') + value;
}

/** Opens a telephone or e-mail link when the device can; otherwise nothing happens. */
export function openContact(launcher: LinkLauncher, kind: ContactKind, value: string): Promise<boolean> {
  return launchIfPossible(launcher, contactLink(kind, value));
}
