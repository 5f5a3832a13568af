import { LinkLauncher, launchIfPossible } from '@app/platform';
import { launchFormat } from '@app/utils/launch_address';
import { LAUNCHER } from '@app/utils/user_type';

/**
 * Opens a telephone, e-mail or web link when the device can; otherwise (a
 * web address that is not http or https included) nothing happens and
 * nothing is shown.
 */
export async function openContact(launcher: LinkLauncher, kind: LAUNCHER, value: string): Promise<boolean> {
  let link: string;
  try {
    link = launchFormat(kind, value);
  } catch {
    return false;
  }
  return launchIfPossible(launcher, link);
}
