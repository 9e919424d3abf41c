import type { ReactElement } from 'react';

/** The group the shared sheets are kept in. */
const SHARED_STYLES = 'shared-styles';

/**
 * A style sheet shared by every element of a kind, named `name`: React puts
 * one copy in the document's head however many views render it (and one at the
 * start of server-rendered markup). Rows of long lists use it instead of inline
 * styles, which the browser parses again for every element.
 */
export function sharedStyle(name: string, rules: string): ReactElement {
  return (
    <style href={name} precedence={SHARED_STYLES}>
      {rules}
    </style>
  );
}
