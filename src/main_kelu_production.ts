import { useEditionSettings } from '@app/app_config';
import { editionSettings } from '@app/editions';
import { init } from './main';

/** The first edition's entry point: its settings first, then the common start-up. */
export function main(): Promise<void> {
  useEditionSettings(editionSettings('kelu'));
  return init();
}

void main();
