/** Takes anything and does nothing. */
export const EmptyFn = (..._args: unknown[]): void => {};
