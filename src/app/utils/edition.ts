import type { EditionSettings } from '@app/app_config';

/** True in the first edition, whose flavour is "kelu". */
export function isKelu(settings: Pick<EditionSettings, 'flavour'>): boolean {
  return settings.flavour === 'kelu';
}
