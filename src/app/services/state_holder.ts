import { Signal, signal } from '@angular/core';

/**
 * An observable state holder: readers that track `changes` are redrawn when
 * a notifying setter runs (even with an equal value); a non-notifying write
 * redraws nobody.
 */
export abstract class StateHolder {
  private readonly version = signal(0);

  /** Changes with every notification; read it to follow the holder. */
  readonly changes: Signal<number> = this.version.asReadonly();

  /** Reads a field so that the reader follows the holder. */
  protected tracked<T>(value: T): T {
    this.version();
    return value;
  }

  protected notify(): void {
    this.version.update((v) => v + 1);
  }
}
