/*
 * Keeps one input element per layer in step with an edit box, in both directions. Drawing copies
 * the box's settings and text to the element, while the element's listeners pass typing, focus and
 * Enter back to the box. The two meet in a weak map from element to box, which also records
 * whether an input method is composing; during composition, text flows neither way.
 */
import { EditBox, InputFlag, InputMode, KeyboardReturnType } from "../../widgets/EditBox";
import type { ComponentDrawer } from "../ComponentDrawer";
import { UI_FONT_STACK } from "../uiFont";

interface Bound {
  box: EditBox;
  composing: boolean;
}

/**
 * Weak keys let an entry go once its input element is dropped.
 */
const bound = new WeakMap<HTMLInputElement, Bound>();
const INPUT_CSS =
  "position:absolute;left:0;top:0;width:100%;height:100%;margin:0;padding:0 4px;box-sizing:border-box;border:0;outline:0;background:transparent;pointer-events:auto;user-select:text;-webkit-user-select:text;";
/**
 * Inline styles cannot reach a pseudo-element, so the rule reads its colour from a custom property
 * set on each input.
 */
const PLACEHOLDER_RULE = "input.engine-edit::placeholder{color:var(--placeholder-color);opacity:1}";

const INPUT_MODE: Record<InputMode, string> = {
  [InputMode.ANY]: "text",
  [InputMode.SINGLE_LINE]: "text",
  [InputMode.EMAIL_ADDR]: "email",
  [InputMode.NUMERIC]: "numeric",
  [InputMode.DECIMAL]: "decimal",
  [InputMode.PHONE_NUMBER]: "tel",
  [InputMode.URL]: "url",
};
const ENTER_HINT: Record<KeyboardReturnType, string> = {
  [KeyboardReturnType.DEFAULT]: "enter",
  [KeyboardReturnType.DONE]: "done",
  [KeyboardReturnType.SEND]: "send",
  [KeyboardReturnType.SEARCH]: "search",
  [KeyboardReturnType.GO]: "go",
  [KeyboardReturnType.NEXT]: "next",
};

function ensurePlaceholderRule(doc: Document): void {
  // The id keeps this to one style element per document, however many inputs are created.
  if (doc.getElementById("engine-edit-style")) return;
  const style = doc.createElement("style");
  style.id = "engine-edit-style";
  style.textContent = PLACEHOLDER_RULE;
  doc.head.appendChild(style);
}

function report(input: HTMLInputElement): void {
  const b = bound.get(input);
  if (!b || b.composing) return;
  b.box._hostInput(input.value);
  // The box cuts to its length in characters; the element must show what the box holds.
  if (input.value !== b.box.string) input.value = b.box.string;
}

function createInput(doc: Document, box: EditBox): HTMLInputElement {
  ensurePlaceholderRule(doc);
  const input = doc.createElement("input");
  input.className = "engine-edit";
  input.style.cssText = INPUT_CSS;
  input.autocomplete = "off";
  input.spellcheck = false;
  bound.set(input, { box, composing: false });
  input.addEventListener("input", () => report(input));
  // An input method sends the pinyin it is composing as input events; only the result counts.
  input.addEventListener("compositionstart", () => {
    const b = bound.get(input);
    if (b) b.composing = true;
  });
  // The flag must drop before the report, which ignores input while composing.
  input.addEventListener("compositionend", () => {
    const b = bound.get(input);
    if (b) b.composing = false;
    report(input);
  });
  input.addEventListener("focus", () => bound.get(input)?.box._hostFocus());
  input.addEventListener("blur", () => bound.get(input)?.box._hostBlur());
  input.addEventListener("keydown", (e) => {
    // An Enter that only confirms an input method's candidate is not a return.
    if (e.key === "Enter" && !e.isComposing) bound.get(input)?.box._hostReturn();
  });
  return input;
}

/** Draws an edit box as a real `<input>`, which takes its own pointer events and focus. */
export const editBoxDrawer: ComponentDrawer<EditBox> = {
  draw(box, { layer, doc }) {
    let input = layer.firstElementChild as HTMLInputElement | null;
    if (!input || input.tagName !== "INPUT") {
      layer.replaceChildren();
      input = createInput(doc, box);
      layer.appendChild(input);
    }
    const b = bound.get(input);
    // Listeners look the box up when they fire, so a reused input reports to the box drawn last.
    if (b) b.box = box;
    const type = box.inputFlag === InputFlag.PASSWORD ? "password" : "text";
    if (input.type !== type) input.type = type;
    input.inputMode = INPUT_MODE[box.inputMode] ?? "text";
    input.enterKeyHint = ENTER_HINT[box.returnType] ?? "enter";
    input.autocapitalize =
      box.inputFlag === InputFlag.INITIAL_CAPS_ALL_CHARACTERS
        ? "characters"
        : box.inputFlag === InputFlag.INITIAL_CAPS_WORD
          ? "words"
          : box.inputFlag === InputFlag.INITIAL_CAPS_SENTENCE
            ? "sentences"
            : "off";
    // The attribute counts UTF-16 units, and one character can take two: a limit of 10 gives 20
    // here, and the box makes the exact cut on input.
    if (box.maxLength >= 0) input.maxLength = Math.max(0, box.maxLength * 2);
    else input.removeAttribute("maxlength");
    input.placeholder = box.placeholder;
    input.style.font = `${box.fontSize}px ${UI_FONT_STACK}`;
    input.style.color = box.fontColor.toCSS();
    input.style.setProperty("--placeholder-color", box.placeholderFontColor.toCSS());
    // Writing the value during composition would disrupt the input method.
    if (!b?.composing && input.value !== box.string) input.value = box.string;
    // Focus moves last, once the element already shows the box's type and text.
    const req = box.takeFocusRequest();
    if (req === true) input.focus();
    else if (req === false) input.blur();
  },
  clear(box, { layer }) {
    const input = layer.querySelector("input");
    if (input && input === layer.ownerDocument.activeElement) input.blur();
    // Covers a box that still counts as focused although its input was not the active element.
    if (box.isFocused()) box._hostBlur();
  },
};
