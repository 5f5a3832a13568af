import { LinkLauncher } from './index';

/** In-memory launcher for tests: records what was checked and opened. */
export class FakeLinkLauncher extends LinkLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  /** @param able whether the device pretends to have an app for every link */
  constructor(public able = true) {
    super();
  }

  override async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.able;
  }

  override async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
