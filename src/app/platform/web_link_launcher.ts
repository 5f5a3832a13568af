import { LinkLauncher } from './index';

/**
 * The browser cannot tell whether a dialler or a mail program is set up, so it
 * always tries: telephone and e-mail links go through the window's location
 * (the browser hands them to the system), web addresses open in a new tab.
 */
export class WebLinkLauncher extends LinkLauncher {
  constructor(private readonly win: Pick<Window, 'open' | 'location'> = window) {
    super();
  }

  override async canLaunch(): Promise<boolean> {
    return true;
  }

  override async launch(url: string): Promise<void> {
    if (/^https?:\/\//i.test(url)) {
      this.win.open(url, '_blank', 'noopener');
    } else {
      this.win.location.href = url;
    }
  }
}
