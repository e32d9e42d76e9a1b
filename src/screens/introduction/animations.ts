import type { AnimationObject } from 'lottie-react-native';

import { toLottie } from './lottie';
import { coinSpin, coinStack, rewardBox } from './scenes';

/** The onboarding animations by asset path (Android plays them; the web shows stills.ts). */
export const ANIMATIONS: Record<string, AnimationObject> = {
  'assets/animation/animation_1.json': toLottie(coinSpin),
  'assets/animation/animation_2.json': toLottie(coinStack),
  'assets/animation/animation3.json': toLottie(rewardBox),
};
