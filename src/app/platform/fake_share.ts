import { Share, SharedFile } from './index';

/** In-memory share for tests: records what was shared; `failure` makes the next shares fail. */
export class FakeShare extends Share {
  readonly shared: SharedFile[] = [];
  failure: Error | null = null;

  override async shareFile(file: SharedFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(file);
  }
}
