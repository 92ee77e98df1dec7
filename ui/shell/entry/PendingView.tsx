/** A window whose view is not built yet. */
export function PendingView({ title }: { title: string }) {
  return <h1>{title}</h1>;
}
