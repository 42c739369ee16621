/** A search field of the one-choice kind: its type is "combobox", in any case. */
export function isChoice(field: { type?: string }): boolean {
  return (field.type ?? '').toLowerCase() === 'combobox';
}
