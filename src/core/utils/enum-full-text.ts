/**
 * The full texts of one enumeration's members, such as "SettingsDataType.APP",
 * as they are stored in preferences and boxes or written to the log. The
 * enumeration's name is given as a fixed text: a class or function name read
 * at run time changes when the bundle is minified, and stored texts must not.
 */
export function enumFullText<M extends string>(enumName: string): (member: M) => string {
  const prefix = `${enumName}.`;
  return (member) => prefix + member;
}
