/**
 * The accessible name of a control that shows a value (a chosen currency, a dialling code): its
 * label, then what it shows, so that a voice command saying either word finds it. The label
 * alone when it already holds the shown text; the shown text alone without a label.
 */
export function fieldName(label: string | undefined, shown: string): string | undefined {
  const name = label?.trim() ?? '';
  const text = shown.trim();
  if (!text) return name || undefined;
  if (!name) return text;
  return name.toLowerCase().includes(text.toLowerCase()) ? name : `${name}, ${text}`;
}
