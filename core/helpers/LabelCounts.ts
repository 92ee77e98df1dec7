/** A singular and a plural text naming one and several of a kind of thing ("repository", "repositories"). */
export interface LabelCounts {
  singular: string;
  plural: string;
}
