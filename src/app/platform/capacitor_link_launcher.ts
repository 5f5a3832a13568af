import { isExternalLink, LinkLauncher } from './index';

/**
 * On Android and iOS the app's web view hands a navigation to a "tel:",
 * "mailto:" or "sms:" link, or to a web address outside the app, to the
 * system, which opens the dialler, the mail app or the browser. Other schemes
 * are not passed on, so they are refused up front.
 */
export class CapacitorLinkLauncher extends LinkLauncher {
  constructor(private readonly win: Pick<Window, 'location'> = window) {
    super();
  }

  override async canLaunch(url: string): Promise<boolean> {
    return isExternalLink(url);
  }

  override async launch(url: string): Promise<void> {
    this.win.location.href = url;
  }
}
