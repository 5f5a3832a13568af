import coatOfArms from '@assets/images/coat-of-arms.webp';
import noPhoto from '@assets/images/card-placeholder.png';
import loader from '@assets/images/gif-loader.gif';

/** The pictures the card's front draws besides the state logo: the coat of arms, the photo's loader and its placeholder. */
export const CARD_PICTURES = { coatOfArms, loader, noPhoto } as const;
