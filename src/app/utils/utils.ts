import { AppConfig } from '@app/app_config';

/** The helpers that read the edition's settings. They hold no state. */
export const utils = {
  /** The address of a stored image on the taxpayer backend. */
  getImg(imageId: number | string): string {
    return `${AppConfig.baseUrl}/images/${imageId}`;
  },
};
