import { LottieLight } from 'lottie-react';
import { useReducedMotion } from '../platform/motion';

/** The file "res/lottie/loading.json", looping; the light player needs no eval. With less motion asked for, its first frame stands still. */
export default function LoadingPlayer() {
  const still = useReducedMotion();
  return (
    <LottieLight
      key={still ? 'still' : 'moving'}
      src="/res/lottie/loading.json"
      loop={!still}
      autoplay={!still}
      data-motion={still ? 'still' : 'moving'}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
