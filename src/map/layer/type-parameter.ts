/** A layer's kind as the layer order compares it: the kind name without generic arguments. */
export function kindWithoutGenerics(kind: string): string {
  const open = kind.indexOf('<');
  const close = kind.lastIndexOf('>');
  if (open < 0 || close < open) return kind;
  return kind.slice(0, open) + kind.slice(close + 1);
}

/** What `TypeParameter.fromMapWidgetLayer` reads of a layer. */
export interface LayerKindSource {
  readonly kind: string;
  readonly parent?: LayerKindSource | undefined;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The kind of a layer together with the kinds of its parents. Layers name
 * their kind with a fixed text, never with a class name, which minifying
 * changes; generic arguments written in the text ("MapImageLayer<Location>")
 * do not count.
 */
export class TypeParameter {
  /** The kind name without generic arguments. */
  readonly type: string;

  constructor(
    type: string,
    readonly parent?: TypeParameter,
  ) {
    this.type = kindWithoutGenerics(type);
  }

  /** The kind of the layer and of its parents, recursively. */
  static fromMapWidgetLayer(layer: LayerKindSource): TypeParameter {
    return new TypeParameter(layer.kind, layer.parent ? TypeParameter.fromMapWidgetLayer(layer.parent) : undefined);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TypeParameter) || other.type !== this.type) return false;
    if (this.parent === undefined || other.parent === undefined) return this.parent === other.parent;
    return this.parent.equals(other.parent);
  }

  get hashCode(): number {
    return (Math.imul(stringHash(this.type), 31) + (this.parent?.hashCode ?? stringHash(''))) | 0;
  }

  toString(): string {
    return this.parent ? `${this.type} in ${this.parent.toString()}` : this.type;
  }
}
