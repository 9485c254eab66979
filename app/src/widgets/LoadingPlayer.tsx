import { LottieLight } from 'lottie-react';

/** The file "res/lottie/loading.json", looping; the light player needs no eval. */
export default function LoadingPlayer() {
  return (
    <LottieLight src="/res/lottie/loading.json" loop autoplay style={{ width: '100%', height: '100%' }} />
  );
}
