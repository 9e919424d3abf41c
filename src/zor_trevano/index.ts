// Public names of the customer edition. Nothing imports this package; tests and the entry point use it.
export * from './configs';
export * from './customizers';
