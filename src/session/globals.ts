/** App-wide copies of the preferences "isOnline" and "userId"; the last write wins. */
export const globals: { isOnline: boolean; userId: number | undefined } = {
  isOnline: false,
  userId: undefined,
};
