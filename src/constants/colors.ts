/** Theme colours shared by screens and style objects (the same values as tailwind.config.js). */
export const PRIMARY_COLOR = '#5D59FF';
export const SCENE_CONTAINER_BG_COLOR = '#F7F5F0';
export const SUCCESS_COLOR = '#0CBD93';
export const ERROR_COLOR = '#EF4444';
export const HIGHLIGHT_COLOR = '#ECF0FF';
