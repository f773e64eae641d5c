/** The kind of confirmation dialog of a home. */
export const HomeActionPopOverType = {
  Leave: 'leave',
  Delete: 'delete',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the constant object and its value type share the name
export type HomeActionPopOverType = (typeof HomeActionPopOverType)[keyof typeof HomeActionPopOverType];
