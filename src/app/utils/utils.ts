import { AppConfig } from '@app/app_config';

/** The helpers that read the edition's settings. They hold no state. */
export const utils = {
  /** True in the first edition, whose flavour is "kelu". */
  isKelu(): boolean {
    return AppConfig.flavour === 'kelu';
  },

  /** The address of a stored image on the taxpayer backend. */
  getImg(imageId: number | string): string {
    return `${AppConfig.baseUrl}/images/${imageId}`;
  },

  /** 20 % of the gross income plus the personal relief, all in kobo. */
  getConsolidatedReliefAllowance(grossInKobo: number): number {
    return (grossInKobo * 20) / 100 + AppConfig.pitPersonalReliefInMinorUnit;
  },
};
