/**
 * Copies a text with the document's copy command, as a browser allows it inside a tap: a
 * read-only field off the screen holds the text, is selected whole and copied, then removed, and
 * the selection the player had is put back. Answers whether the copy succeeded.
 */
export function copyInDocument(text: string): boolean {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return false;
  const field = doc.createElement("textarea");
  field.value = text;
  field.readOnly = true;
  field.style.position = "absolute";
  field.style.left = "-9999px";
  field.style.fontSize = "12pt";
  const selection = doc.getSelection();
  const kept = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  doc.body.appendChild(field);
  field.select();
  field.setSelectionRange(0, text.length);
  let ok = false;
  try {
    ok = doc.execCommand("copy");
  } catch {
    ok = false;
  }
  field.remove();
  if (kept && selection) {
    selection.removeAllRanges();
    selection.addRange(kept);
  }
  return ok;
}
