/**
 * The key of a registration: the class or abstract class of the registered
 * type. Interface-only types use an abstract class as their token. A token
 * may carry a fixed `typeName`, which error messages use instead of the
 * class name (minification renames classes).
 */
export type DIToken<T> = (abstract new (...args: never[]) => T) & { readonly typeName?: string };

/** The name of a token for messages: its own `typeName`, else its class name. */
export function diTokenName(token: DIToken<unknown>): string {
  // Only a name declared on the token itself: a subclass inherits its parent's static.
  if (Object.prototype.hasOwnProperty.call(token, 'typeName') && typeof token.typeName === 'string') {
    return token.typeName;
  }
  return token.name || '(anonymous type)';
}
