/**
 * Which avatars a stack of `count` users shows, by index, and how many the "+n" cell stands for:
 * all of them when expanded or when they fit, else the first `maxIcons` − 2 and the last.
 */
export function stackedCells(count: number, maxIcons: number, expanded: boolean): { users: number[]; more: number } {
  const all = Array.from({ length: count }, (_, index) => index);
  if (expanded || count <= maxIcons) return { users: all, more: 0 };
  const leading = all.slice(0, Math.max(0, maxIcons - 2));
  return { users: [...leading, count - 1], more: count - maxIcons + 1 };
}
