// Pure operations on the stored JSON tree: read a path, write a path, and check a written value.

import { keyProblem, MAX_DEPTH } from './tree-path.ts';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class BadValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadValueError';
  }
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty object without a prototype. Keys come from requests, and on a plain object a key such as
 * "__proto__" would replace the prototype instead of becoming a member; here every key is only a member.
 */
export function emptyObject(): JsonObject {
  return Object.create(null) as JsonObject;
}

/** The value at the keys, or null; arrays are read by index as the real service reads them. */
export function valueAt(root: JsonValue, keys: readonly string[]): JsonValue {
  let node: JsonValue = root;
  for (const key of keys) {
    if (isObject(node) && Object.hasOwn(node, key)) node = node[key] as JsonValue;
    else if (Array.isArray(node) && /^(0|[1-9]\d*)$/.test(key) && Number(key) < node.length)
      node = node[Number(key)] as JsonValue;
    else return null;
  }
  return node;
}

/**
 * Checks a value about to be written: every object key must be one the path rules accept, and the
 * nesting, counted from the root, must stay within the service's depth. Returns the value as the
 * service would keep it: null members dropped and empty objects and arrays read as absent.
 */
export function normaliseValue(value: JsonValue, depth: number): JsonValue {
  if (depth > MAX_DEPTH) throw new BadValueError('data nested too deeply');
  if (Array.isArray(value)) {
    const items = value.map((item) => normaliseValue(item, depth + 1));
    return items.length === 0 ? null : items;
  }
  if (isObject(value)) {
    const out = emptyObject();
    for (const [key, child] of Object.entries(value)) {
      const problem = keyProblem(key);
      if (problem) throw new BadValueError(`invalid key in data: ${problem}`);
      const kept = normaliseValue(child, depth + 1);
      if (kept !== null) out[key] = kept;
    }
    return Object.keys(out).length === 0 ? null : out;
  }
  return value;
}

/** The members of a node as an object: an array by its indexes, anything else as none. */
export function asObject(node: JsonValue | undefined): JsonObject {
  const out = emptyObject();
  if (isObject(node)) for (const [key, child] of Object.entries(node)) out[key] = child;
  else if (Array.isArray(node)) node.forEach((item, index) => (out[String(index)] = item));
  return out;
}

/**
 * A new root with the value written at the keys (null removes it). Only the objects along the path are
 * copied, so the old root stays intact for readers until the new one has been saved.
 * Objects left empty by a removal disappear, as they do in the real service.
 */
export function withValueAt(root: JsonValue, keys: readonly string[], value: JsonValue): JsonValue {
  if (keys.length === 0) return value;
  const [head, ...rest] = keys as [string, ...string[]];
  const copy = asObject(root);
  const child = withValueAt(Object.hasOwn(copy, head) ? (copy[head] as JsonValue) : null, rest, value);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}
