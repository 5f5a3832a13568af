import { ImagePicker, ImageSource, PickedImage } from './index';

/** A scripted picker for tests: each pick takes the next answer (a file, null for a cancel, or an error). */
export class FakeImagePicker extends ImagePicker {
  readonly requests: ImageSource[] = [];

  constructor(private readonly answers: (File | null | Error)[] = []) {
    super();
  }

  /** Queues the answer to a later pick. */
  answer(next: File | null | Error): void {
    this.answers.push(next);
  }

  override async pickImage(source: ImageSource): Promise<File | null> {
    this.requests.push(source);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  override async keep(file: File): Promise<PickedImage> {
    return { file, path: `/fake/${file.name}`, webPath: `fake://${file.name}` };
  }
}
