/** A divider row of a dropdown. */
export function DropdownDivider() {
  return <div className="dropdown__divider" role="separator" />;
}
