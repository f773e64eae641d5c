declare module '*.css';

// The one piece of the DOM renderer the web build calls directly (its own types are not installed).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
