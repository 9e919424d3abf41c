/**
 * An IndexedDB over `base` whose storage fails as a browser's does: "full"
 * opens and reads, but every write transaction fails with a
 * QuotaExceededError once `fill()` was called (at once by default); "none"
 * opens no database at all, as a private window may.
 */
export function failingIdbFactory(kind: 'full' | 'none', base: IDBFactory, options: { readonly fullFromStart?: boolean } = {}): { readonly factory: IDBFactory; fill(): void } {
  const state = { full: options.fullFromStart ?? true };
  const factory = {
    open(name: string, version?: number): IDBOpenDBRequest {
      if (kind === 'none') throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
      const request = base.open(name, version);
      request.addEventListener('success', () => {
        const db = request.result;
        const transaction = db.transaction.bind(db);
        db.transaction = ((stores: string | string[], mode?: IDBTransactionMode, transactionOptions?: IDBTransactionOptions) => {
          if (state.full && mode === 'readwrite') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return transaction(stores, mode, transactionOptions);
        }) as IDBDatabase['transaction'];
      });
      return request;
    },
  } as unknown as IDBFactory;
  return {
    factory,
    fill: () => {
      state.full = true;
    },
  };
}
