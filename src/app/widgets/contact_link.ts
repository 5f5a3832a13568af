import { LinkLauncher, launchIfPossible } from '../platform/link_launcher';
import { LAUNCHER, utils } from '../utils/utils';

/** Opens a telephone, e-mail or web link when the device can; otherwise nothing happens and nothing is shown. */
export function openContact(launcher: LinkLauncher, kind: LAUNCHER, value: string): Promise<boolean> {
  return launchIfPossible(launcher, utils.launchFormat(kind, value));
}
