/*
 * Native renderer, bundled directly and type-checked against the shared component type.
 */
import RenderHtml from 'react-native-render-html';

import type { HtmlRendererComponent } from './types';

export default RenderHtml satisfies HtmlRendererComponent;
