import type { ComponentType } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

/** The HTML renderer of the action pages, the tutorial and the city update. */
export type HtmlRendererComponent = ComponentType<RenderHTMLProps>;
