import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { IntroAnimationProps } from './IntroAnimation';

// The player's WASM is served with the app, so the animations also play offline.
setWasmUrl('/dotlottie-player.wasm');

/** A looping Lottie animation with the player's default settings. */
export default function IntroAnimation({ source, size }: IntroAnimationProps) {
  return <DotLottieReact data={JSON.stringify(source)} autoplay loop style={{ width: size, height: size }} />;
}
