/**
 * A label dictionary: label key to interface text, constant for the whole run.
 * Texts are never empty; they may carry the positional placeholders "%0" to "%4".
 */
export type LabelTable = Readonly<Record<string, string>>;
