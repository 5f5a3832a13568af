import { applyKeluSettings } from '@app/editions';
import { init } from './main';

/** The first edition's entry point: its settings first, then the common start-up. */
export function main(): Promise<void> {
  applyKeluSettings();
  return init();
}

void main();
