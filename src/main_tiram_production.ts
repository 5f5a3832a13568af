import { applyTiramSettings } from '@app/editions';
import { init } from './main';

/** The second edition's entry point: its settings first, then the common start-up. */
export function main(): Promise<void> {
  applyTiramSettings();
  return init();
}

void main();
