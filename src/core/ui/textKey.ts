/** A key of the French dictionary, as the screens pass it to the helpers here to be translated. */
export type TextKey = string;
