import { LAUNCHER } from './user_type';

/**
 * The link text for a phone number, an e-mail address or a web address;
 * opening it is the caller's. A web address must start with "http://" or
 * "https://": anything else (a bare host, "javascript:", "file:") is refused
 * with an error rather than guessed at, so no host is ever sent over plain
 * http by accident.
 */
export function launchFormat(kind: LAUNCHER, value: string): string {
  switch (kind) {
    case LAUNCHER.PHONE:
      return `tel:${value}`;
    case LAUNCHER.EMAIL:
      return `mailto:${value}`;
    case LAUNCHER.URL:
      if (/^https?:\/\//i.test(value)) return value;
      throw new Error('A web address must start with "http://" or "https://"');
  }
}
