/** A copy button's confirmation. */
export enum CopyState {
  idle = 0,
  copied = 1,
}
