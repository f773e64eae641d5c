/** The kind of confirmation dialog of a home. */
export const HomeActionPopOverType = {
  Leave: 'leave',
  Delete: 'delete',
} as const;
export type HomeActionPopOverType = (typeof HomeActionPopOverType)[keyof typeof HomeActionPopOverType];
