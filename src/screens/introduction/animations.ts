import type { AnimationObject } from 'lottie-react-native';

/** The onboarding animations by asset path, with the still frame that stands for each. */
export const ANIMATIONS: Record<string, { source: AnimationObject; still: number }> = {
  'assets/animation/animation_1.json': {
    source: require('../../../assets/animation/animation_1.json'),
    still: require('../../../assets/animation/animation_1.still.png'),
  },
  'assets/animation/animation_2.json': {
    source: require('../../../assets/animation/animation_2.json'),
    still: require('../../../assets/animation/animation_2.still.png'),
  },
  'assets/animation/animation3.json': {
    source: require('../../../assets/animation/animation3.json'),
    still: require('../../../assets/animation/animation3.still.png'),
  },
};
