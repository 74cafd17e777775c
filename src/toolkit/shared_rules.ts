/**
 * Style rules made while the app runs, in one constructed style sheet of the document. A look
 * that many elements share is then one value, parsed once, that the browser paints from its own
 * cache; the same look written on each element is parsed, and painted, afresh every time.
 */
let sheet: CSSStyleSheet | null | undefined;
const added = new Set<string>();

// Bounded: a window turned again and again makes rules for each new size.
const ruleLimit = 500;

function sharedSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  if (typeof CSSStyleSheet === "undefined" || !Array.isArray(document.adoptedStyleSheets)) return sheet;
  const made = new CSSStyleSheet();
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, made];
  sheet = made;
  return sheet;
}

/**
 * Makes sure the document has the rule `selector { declarations() }` (one per selector: the first
 * one made stays). False where the browser adopts no constructed sheet: the caller then writes
 * the look on the element itself.
 */
export function ensureSharedRule(selector: string, declarations: () => string): boolean {
  const target = sharedSheet();
  if (!target) return false;
  if (added.has(selector)) return true;
  if (added.size >= ruleLimit) {
    target.replaceSync("");
    added.clear();
  }
  target.insertRule(`${selector} { ${declarations()} }`, target.cssRules.length);
  added.add(selector);
  return true;
}

/** Forgets the sheet (tests): the next rule looks for the document's support afresh. */
export function resetSharedRules(): void {
  if (sheet) document.adoptedStyleSheets = document.adoptedStyleSheets.filter((adopted) => adopted !== sheet);
  sheet = undefined;
  added.clear();
}
