import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { MAX_CONTENT_WIDTH } from '@/constants/layout';

import type { SnackbarLayerComponent } from './types';

// Above the dialogs' layers, which the platform's dialog stacks at 9999.
const LAYER_STYLE = 'position: fixed; inset: 0; z-index: 10000; display: flex; pointer-events: none;';

/**
 * In a browser each dialog is a layer added at the end of the page, over the app's own: a bar
 * drawn inside the app lay under the dialog's backdrop, dimmed, and its cross took no press. The
 * bar gets a layer of its own, fixed over the window and stacked above any dialog, in the app's
 * column. Only the bar takes presses; the rest of the layer lets them through.
 */
export const SnackbarLayer = (({ children }: { children?: ReactNode }) => {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = LAYER_STYLE;
    return element;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View pointerEvents="box-none" style={{ flex: 1, maxWidth: MAX_CONTENT_WIDTH, marginHorizontal: 'auto' }}>
      {children}
    </View>,
    host,
  );
}) satisfies SnackbarLayerComponent;
