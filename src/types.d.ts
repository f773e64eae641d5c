/**
 * Lets TypeScript accept imports ending in `.css`; anything imported from them is `any`.
 */
declare module '*.css';
