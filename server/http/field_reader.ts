import { badRequest } from './api_error';

/**
 * Reads the typed fields of a request body or query. Values that arrived as text (a form body or
 * query parameters) are read from their text; values of a JSON body must have the JSON type the
 * contract gives them. Anything else is refused with a 400 naming the field.
 */
export class FieldReader {
  private readonly values: Record<string, unknown>;

  constructor(
    source: unknown,
    /** True when every value arrived as text: form-encoded bodies and query parameters. */
    private readonly fromText: boolean,
  ) {
    if (source === undefined || source === null) {
      this.values = {};
    } else if (typeof source === 'object' && !Array.isArray(source)) {
      this.values = source as Record<string, unknown>;
    } else {
      throw badRequest('The request body must be an object');
    }
  }

  has(key: string): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  private raw(key: string, required: boolean): unknown {
    const value = this.values[key];
    if (value === undefined || value === null) {
      if (required) throw badRequest(`${key} is required`);
      return undefined;
    }
    // A form field sent twice arrives as a list: the contract never does that.
    if (this.fromText && Array.isArray(value)) throw badRequest(`${key} must be given once`);
    return value;
  }

  text(key: string, options: { required: true; nonEmpty?: boolean }): string;
  text(key: string, options?: { required?: false; nonEmpty?: boolean }): string | undefined;
  text(key: string, options: { required?: boolean; nonEmpty?: boolean } = {}): string | undefined {
    const value = this.raw(key, options.required ?? false);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
    if (options.nonEmpty && value.trim() === '') throw badRequest(`${key} must not be empty`);
    return value;
  }

  int(key: string, options: { required: true }): number;
  int(key: string, options?: { required?: false }): number | undefined;
  int(key: string, options: { required?: boolean } = {}): number | undefined {
    const value = this.raw(key, options.required ?? false);
    if (value === undefined) return undefined;
    if (this.fromText) {
      if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value.trim())) throw badRequest(`${key} must be an integer`);
      return Number(value.trim());
    }
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`${key} must be an integer`);
    return value;
  }

  number(key: string, options: { required: true }): number;
  number(key: string, options?: { required?: false }): number | undefined;
  number(key: string, options: { required?: boolean } = {}): number | undefined {
    const value = this.raw(key, options.required ?? false);
    if (value === undefined) return undefined;
    const n = this.fromText && typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n)) throw badRequest(`${key} must be a number`);
    return n;
  }

  bool(key: string, options: { required: true }): boolean;
  bool(key: string, options?: { required?: false }): boolean | undefined;
  bool(key: string, options: { required?: boolean } = {}): boolean | undefined {
    const value = this.raw(key, options.required ?? false);
    if (value === undefined) return undefined;
    if (this.fromText && (value === 'true' || value === 'false')) return value === 'true';
    if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
    return value;
  }

  /** A switch sent as the text "1" (on) or "0" (off). */
  switchText(key: string): boolean {
    const value = this.text(key, { required: true });
    if (value !== '0' && value !== '1') throw badRequest(`${key} must be "0" or "1"`);
    return value === '1';
  }

  intList(key: string): number[] {
    const value = this.raw(key, true);
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'number' || !Number.isSafeInteger(v))) {
      throw badRequest(`${key} must be a list of integers`);
    }
    return value as number[];
  }
}
