import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { SHIELD_SPECS, ShieldType, type ShieldProps } from './ShieldType';
import { useShieldProgress } from './useShieldProgress';

export { ShieldType };

// The player (half a megabyte) is loaded with the first screen that draws a shield.
const DotLottieReact = lazy(async () => {
  const player = await import('@lottiefiles/dotlottie-react');
  // The player's engine ships with the app (public/), never from a remote host.
  player.setWasmUrl('/dotlottie-player.wasm');
  return { default: player.DotLottieReact };
});

/** One protection shield, drawn by progress up to `toValue` each time its screen gains focus. */
export default function Shield({ type, toValue }: ShieldProps) {
  const { size, offset, document } = SHIELD_SPECS[type];
  const progress = useShieldProgress(toValue);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const [data] = useState(() => JSON.stringify(document));

  useEffect(() => {
    if (!player) return;
    const lastFrame = document.op;
    // A value past 1 holds the whole outline: the document ends at its out point.
    let latest = 0;
    const draw = () => {
      if (player.isLoaded) player.setFrame(Math.max(0, Math.min(lastFrame, latest * lastFrame)));
    };
    const id = progress.addListener(({ value }) => {
      latest = value;
      draw();
    });
    const onLoad = () => draw();
    player.addEventListener('load', onLoad);
    return () => {
      progress.removeListener(id);
      player.removeEventListener('load', onLoad);
    };
  }, [player, progress, document]);

  return (
    <View testID={`shield-${ShieldType[type]}`} style={{ width: size, height: size, marginBottom: offset }}>
      <Suspense fallback={null}>
        <DotLottieReact
          data={data}
          autoplay={false}
          loop={false}
          dotLottieRefCallback={setPlayer}
          style={{ width: size, height: size, marginLeft: offset }}
        />
      </Suspense>
    </View>
  );
}
