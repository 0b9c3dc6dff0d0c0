import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { IntroAnimationProps } from './IntroAnimation.types';

// The player's WASM is a file of the build (not the CDN the player would use), so the
// animations also play offline. A web build's file that is not a picture is its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const playerWasm: string = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(playerWasm);

/** A looping Lottie animation with the player's default settings. */
export default function IntroAnimation({ source, size }: IntroAnimationProps) {
  return <DotLottieReact data={JSON.stringify(source)} autoplay loop style={{ width: size, height: size }} />;
}
