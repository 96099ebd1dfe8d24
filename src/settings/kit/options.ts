/** A choice of a pick row, radio list or segmented control; values compare strictly. */
export type Option<V extends string | number = string | number> = {
  value: V;
  label: string;
  /** Shown under the label in a radio list. */
  sub?: string;
  /** The language the label is written in, for screen readers (segmented control). */
  lang?: string;
};

/** The label of the option holding `value`, or empty when none does. */
export function labelOf<V extends string | number>(
  options: readonly Option<V>[],
  value: V,
): string {
  return options.find((option) => option.value === value)?.label ?? '';
}
