/**
 * What a screen reader reads of `root`, in order: texts outside
 * `aria-hidden`, and an element's `aria-label` in place of what it holds,
 * each element a part of its own. Single blanks between the parts.
 */
export function readAloud(root: Element): string {
  const parts: string[] = [];
  const visit = (node: Node) => {
    if (node.nodeType === 3) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return;
    const label = node.getAttribute('aria-label');
    if (label !== null) {
      parts.push(` ${label} `);
      return;
    }
    // Each element is read as a part of its own.
    parts.push(' ');
    for (const child of node.childNodes) visit(child);
    parts.push(' ');
  };
  visit(root);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
