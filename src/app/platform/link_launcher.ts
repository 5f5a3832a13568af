/**
 * Opens telephone, e-mail and web links in the app that handles them (the
 * dialler, the mail app, the browser).
 */
export abstract class LinkLauncher {
  /** Whether this device has something that can open the link. */
  abstract canLaunch(url: string): Promise<boolean>;
  /** Hands the link to the device. */
  abstract launch(url: string): Promise<void>;
}

/**
 * Opens the link only when the device says it can; otherwise does nothing and
 * says nothing. Errors of the check or of the opening reach the caller.
 */
export async function launchIfPossible(launcher: LinkLauncher, url: string): Promise<boolean> {
  if (!(await launcher.canLaunch(url))) return false;
  await launcher.launch(url);
  return true;
}

/** Links that leave the app: a scheme the system hands to another app, or a web address. */
export function isExternalLink(url: string): boolean {
  return /^(tel|mailto|sms):/i.test(url) || /^https?:\/\//i.test(url);
}
