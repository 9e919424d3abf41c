/*
 * Holds the description of a file attached to a traffic message and reads it from the server's
 * JSON. Three required values are accepted in whatever JSON type they arrive and become text
 * through a helper, while the optional ones are read as text and fall back to an empty string.
 * Callers therefore never meet an undefined field.
 */
import type { JsonObject, JsonValue } from '../../../core';
import { encodeJson } from '../../../core';
import { asReader } from '../as-reader';

export interface AttachmentFields {
  readonly id: string;
  readonly path: string;
  readonly fileName?: string;
  readonly virtPath?: string;
  readonly linkText?: string;
  readonly linkTarget?: string;
  readonly size: string;
}

/** A file attached to a traffic message. */
export class Attachment {
  readonly id: string;
  readonly path: string;
  readonly fileName: string;
  readonly virtPath: string;
  readonly linkText: string;
  readonly linkTarget: string;
  readonly size: string;

  constructor(fields: AttachmentFields) {
    this.id = fields.id;
    this.path = fields.path;
    this.fileName = fields.fileName ?? '';
    this.virtPath = fields.virtPath ?? '';
    this.linkText = fields.linkText ?? '';
    this.linkTarget = fields.linkTarget ?? '';
    this.size = fields.size;
  }

  /** "id", "path" and "size" are taken in their text form, whatever their type; absent gives "null". */
  static fromJson(json: unknown, path = ''): Attachment {
    // Accepts a plain object or a reader already placed in a larger answer; for a reader, `path`
    // is ignored.
    const r = asReader(json, path);
    return new Attachment({
      id: textForm(r.raw('id')),
      path: textForm(r.raw('path')),
      size: textForm(r.raw('size')),
      fileName: r.text('fileName'),
      virtPath: r.text('virtPath'),
      linkText: r.text('linkText'),
      linkTarget: r.text('linkTarget'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      path: this.path,
      fileName: this.fileName,
      virtPath: this.virtPath,
      linkText: this.linkText,
      linkTarget: this.linkTarget,
      size: this.size,
    };
  }
}

/**
 * The number 17 becomes "17" and true becomes "true". Null must be handled before the object test,
 * because `typeof null` is also "object".
 */
function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  // `String` would turn an object into "[object Object]" and lose its content.
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}
