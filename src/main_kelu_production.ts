import { useEditionSettings } from '@app/edition_config';
import { editionSettings } from '@app/editions';
import { start } from './main_start';

/** The first edition's entry point: its settings first, then the common start. */
export function main(): Promise<void> {
  useEditionSettings(editionSettings('kelu'));
  return start();
}

void main();
