import { lazy, Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import type { HtmlRendererComponent } from './types';

// The renderer and its parsers weigh about half a megabyte: a browser loads them with the first
// screen that draws HTML, not at start-up.
const LazyRenderHtml = lazy(() => import('react-native-render-html'));

export default function RenderHtml(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <LazyRenderHtml {...props} />
    </Suspense>
  );
}
RenderHtml satisfies HtmlRendererComponent;
