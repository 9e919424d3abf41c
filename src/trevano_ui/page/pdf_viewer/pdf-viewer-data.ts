import type { DocumentFile } from '../../../core';
import type { BaseNetworkPlanViewModel } from '../../view_models/network-plan-view-model';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number of the object for as long as it lives, as an identity hash. */
function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
}

/** The argument of "pdf_viewer_page": the downloaded file and the plan's view model. */
export class PdfViewerData {
  constructor(
    readonly file: DocumentFile,
    readonly viewModel: BaseNetworkPlanViewModel,
  ) {}

  /** Equal when both hold the same file object and the same view-model object. */
  equals(other: unknown): boolean {
    return other instanceof PdfViewerData && other.file === this.file && other.viewModel === this.viewModel;
  }

  get hashCode(): number {
    return identityHash(this.file) ^ identityHash(this.viewModel);
  }

  toString(): string {
    // Fixed class names: minification renames classes.
    return `PdfViewerData(file: File: '${this.file.path}', viewModel: Instance of 'BaseNetworkPlanViewModel')`;
  }
}
