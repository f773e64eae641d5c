import { useEffect, useState } from 'react';
import { log } from '@/services/log';

const enabled = __DEV__ && process.env.NODE_ENV !== 'test';

/** Debug aid: logs how long its caller took from first render to mount. */
export function useHookPerformance(label: string) {
  const [start] = useState(() => Date.now());
  useEffect(() => {
    if (enabled) log.debug('[Hook Performance]', label, `${(Date.now() - start).toFixed(2)} ms`);
  }, [label, start]);
}

/** Development tools of the query cache: nothing in this build. */
export function useReactQueryDevTools() {}
