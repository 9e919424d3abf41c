import type { ReactElement } from 'react';

/** A class and its rule, for `sharedStyle`. */
export interface SharedClass {
  readonly className: string;
  readonly rule: string;
}

/** Classes by prefix, then by key. */
const sharedClasses = new Map<string, Map<string, SharedClass>>();

/**
 * One class per `key` under `prefix` ("prefix-1", "prefix-2", ...), its rule
 * built once: the rows of a list share a few sizes and colours, so each is
 * serialised once rather than as an inline style per element.
 */
export function sharedClassOf(prefix: string, key: string, rule: (className: string) => string): SharedClass {
  let byKey = sharedClasses.get(prefix);
  if (byKey === undefined) {
    byKey = new Map();
    sharedClasses.set(prefix, byKey);
  }
  let found = byKey.get(key);
  if (found === undefined) {
    const className = `${prefix}-${byKey.size + 1}`;
    found = { className, rule: rule(className) };
    byKey.set(key, found);
  }
  return found;
}

/** The group the shared sheets are kept in. */
const SHARED_STYLES = 'shared-styles';

/** The sheets found in this document, by name: React leaves a hoisted sheet in the head once it is there. */
const inDocument = new Map<string, Element>();

function isInDocument(name: string): boolean {
  if (typeof document === 'undefined') return false;
  if (inDocument.get(name)?.isConnected) return true;
  // React joins the names of sheets it puts in one element with spaces.
  const sheet = document.head.querySelector(`style[data-href~="${name.replace(/["\\]/g, '\\$&')}"]`);
  if (sheet === null) return false;
  inDocument.set(name, sheet);
  return true;
}

/**
 * A style sheet shared by every element of a kind, named `name`: React puts
 * one copy in the document's head however many views render it (and one at the
 * start of server-rendered markup). Rows of long lists use it instead of inline
 * styles, which the browser parses again for every element. Once the sheet is
 * in the document, nothing is rendered for it: a hoisted element per row was
 * a good part of drawing a long list.
 */
export function sharedStyle(name: string, rules: string): ReactElement | null {
  if (isInDocument(name)) return null;
  return (
    <style href={name} precedence={SHARED_STYLES}>
      {rules}
    </style>
  );
}
