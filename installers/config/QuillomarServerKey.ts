/** The key of the service's entry in every agent's server table; the only key the installers ever add or remove. */
export const QuillomarServerKey = "quillomar";
