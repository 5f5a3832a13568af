import { useEditionSettings } from '@app/app_config';
import { editionSettings } from '@app/editions';
import { init } from './main';

/** The second edition's entry point: its settings first, then the common start-up. */
export function main(): Promise<void> {
  useEditionSettings(editionSettings('tiram'));
  return init();
}

void main();
