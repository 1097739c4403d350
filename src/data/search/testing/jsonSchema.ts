// A small JSON Schema checker for the keywords the body schema uses (type, properties, required,
// additionalProperties, propertyNames, items, enum, const, oneOf, anyOf, minimum, minItems, min/maxProperties).
export type Schema = {
  /**
   * A whole number counts as `integer` and also satisfies `number`; a fraction satisfies `number`
   * alone.
   */
  type?: 'object' | 'array' | 'string' | 'integer' | 'number' | 'boolean';
  properties?: Record<string, Schema>;
  required?: string[];
  /**
   * Applies to keys not listed in `properties`: `false` refuses them, a schema checks their
   * values, and `true` or nothing lets them pass.
   */
  additionalProperties?: boolean | Schema;
  propertyNames?: Schema;
  items?: Schema;
  enum?: unknown[];
  const?: unknown;
  /**
   * Exactly one must fit; a value that fits two is an error, unlike in `anyOf`.
   */
  oneOf?: Schema[];
  anyOf?: Schema[];
  minimum?: number;
  maximum?: number;
  minItems?: number;
  maxItems?: number;
  minProperties?: number;
  maxProperties?: number;
  /**
   * Tested unanchored and on strings only, so a full match needs its own `^` and `$`.
   */
  pattern?: string;
  $ref?: string;
  /**
   * Read from the root schema alone; definitions nested deeper are not consulted.
   */
  definitions?: Record<string, Schema>;
};

/**
 * `typeof` calls both null and arrays `object`, so they are told apart first.
 */
const typeOf = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : Number.isInteger(v) ? 'integer' : typeof v);

/** The places where `value` breaks `schema`, empty when it fits. */
export function check(schema: Schema, value: unknown, root: Schema = schema, at = '$'): string[] {
  // Keywords beside a `$ref` are ignored. `root` is handed on unchanged so that references inside
  // the definition still resolve, and the name must exist there, or the call throws.
  if (schema.$ref) return check(root.definitions![schema.$ref.replace('#/definitions/', '')], value, root, at);
  const errors: string[] = [];
  const type = typeOf(value);
  // A wrong type ends the check with this one error, as the remaining keywords would add only
  // noise.
  if (schema.type && !(schema.type === type || (schema.type === 'number' && type === 'integer'))) return [`${at}: ${type} is not ${schema.type}`];
  if (schema.const !== undefined && value !== schema.const) errors.push(`${at}: not ${JSON.stringify(schema.const)}`);
  if (schema.enum && !schema.enum.includes(value)) errors.push(`${at}: not one of ${JSON.stringify(schema.enum)}`);
  if (schema.pattern && typeof value === 'string' && !new RegExp(schema.pattern).test(value)) errors.push(`${at}: does not match ${schema.pattern}`);
  if (typeof value === 'number') {
    if (schema.minimum !== undefined && value < schema.minimum) errors.push(`${at}: below ${schema.minimum}`);
    if (schema.maximum !== undefined && value > schema.maximum) errors.push(`${at}: above ${schema.maximum}`);
  }
  if (Array.isArray(value)) {
    if (schema.minItems !== undefined && value.length < schema.minItems) errors.push(`${at}: fewer than ${schema.minItems} items`);
    if (schema.maxItems !== undefined && value.length > schema.maxItems) errors.push(`${at}: more than ${schema.maxItems} items`);
    // The index joins the path, so a fault in the first sort is reported under `$.sort[0]`.
    if (schema.items) value.forEach((item, i) => errors.push(...check(schema.items!, item, root, `${at}[${i}]`)));
  }
  if (type === 'object') {
    const object = value as Record<string, unknown>;
    const keys = Object.keys(object);
    if (schema.minProperties !== undefined && keys.length < schema.minProperties) errors.push(`${at}: fewer than ${schema.minProperties} keys`);
    if (schema.maxProperties !== undefined && keys.length > schema.maxProperties) errors.push(`${at}: more than ${schema.maxProperties} keys`);
    // Presence is what counts: a key holding undefined is not lacking.
    for (const key of schema.required ?? []) if (!(key in object)) errors.push(`${at}: lacks ${key}`);
    for (const key of keys) {
      if (schema.propertyNames) errors.push(...check(schema.propertyNames, key, root, `${at} key ${key}`));
      // A listed key is judged by its own schema, and `additionalProperties` is then not applied
      // to it.
      const known = schema.properties?.[key];
      if (known) errors.push(...check(known, object[key], root, `${at}.${key}`));
      else if (schema.additionalProperties === false) errors.push(`${at}: unknown key ${key}`);
      else if (typeof schema.additionalProperties === 'object') errors.push(...check(schema.additionalProperties, object[key], root, `${at}.${key}`));
    }
  }
  if (schema.oneOf) {
    // The errors of the alternatives are dropped and just their number is kept, so `{ order:
    // 'ascending' }` is reported as fitting 0 of oneOf, without the reason.
    const fits = schema.oneOf.filter((s) => check(s, value, root, at).length === 0).length;
    if (fits !== 1) errors.push(`${at}: fits ${fits} of oneOf`);
  }
  if (schema.anyOf && !schema.anyOf.some((s) => check(s, value, root, at).length === 0)) errors.push(`${at}: fits none of anyOf`);
  return errors;
}
