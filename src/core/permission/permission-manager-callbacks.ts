/** Told when the stored status of a permission has changed. */
export interface PermissionManagerCallbacks {
  onPermissionChanged(): void;
}
