import type { ImageSourcePropType } from 'react-native';

/** The game banners, in this order. */
export const CAROUSEL_IMAGES: readonly ImageSourcePropType[] = [
  require('../../../assets/carousel_images/bottle_shoot.png'),
  require('../../../assets/carousel_images/bowling_star.png'),
  require('../../../assets/carousel_images/bubble_wipeout.png'),
  require('../../../assets/carousel_images/football.png'),
  require('../../../assets/carousel_images/ludo.png'),
  require('../../../assets/carousel_images/paly_game_1.png'),
];
