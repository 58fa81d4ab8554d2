import { LottieLight } from 'lottie-react'

/** The repeating loading animation; loaded on its own by LoadingContainer. */
export default function LoadingAnimation() {
  return <LottieLight src="/assets/lottie/loading.json" loop autoplay style={{ width: '100%', height: '100%' }} />
}
