import type { AnimationObject } from 'lottie-react-native';

/** The onboarding animations by asset path (Android plays them; the web shows stills.ts). */
export const ANIMATIONS: Record<string, AnimationObject> = {
  'assets/animation/animation_1.json': require('../../../assets/animation/animation_1.json'),
  'assets/animation/animation_2.json': require('../../../assets/animation/animation_2.json'),
  'assets/animation/animation3.json': require('../../../assets/animation/animation3.json'),
};
