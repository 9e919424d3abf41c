/** The log of a library whose lines the debug tools could list; this edition has none. */
export interface LibLogger {
  /** Name of the library's log file. */
  readonly fileName: string;
}
