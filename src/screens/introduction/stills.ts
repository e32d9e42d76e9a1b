import type { ImageSourcePropType } from 'react-native';

/**
 * The still frame that stands for each onboarding animation on the web, by the animation's asset
 * path. Apart from the animations themselves, so that neither build carries what it never draws.
 */
export const STILLS: Record<string, ImageSourcePropType> = {
  'assets/animation/animation_1.json': require('../../../assets/animation/animation_1.still.png'),
  'assets/animation/animation_2.json': require('../../../assets/animation/animation_2.still.png'),
  'assets/animation/animation3.json': require('../../../assets/animation/animation3.still.png'),
};
