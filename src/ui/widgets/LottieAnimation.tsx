import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light.js';
import { type CSSProperties, useEffect, useRef } from 'react';

export interface LottieAnimationProps {
  /** Address of the animation's JSON. */
  src: string;
  autoplay: boolean;
  loop: boolean;
  style?: CSSProperties;
}

/**
 * A Lottie animation drawn as SVG by the player's light build. That build carries no expression
 * engine, so no animation code runs through `eval`: a property an expression would drive stays at
 * its static value, which the app's animations never need. Where the animation cannot load, the
 * box stays empty at its size.
 */
export function LottieAnimation({ src, autoplay, loop, style }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const animation: AnimationItem = lottie.loadAnimation({
      container: box.current,
      renderer: 'svg',
      loop,
      autoplay,
      path: src,
    });
    return () => animation.destroy();
  }, [src, autoplay, loop]);
  return <div ref={box} style={style} aria-hidden="true" />;
}
