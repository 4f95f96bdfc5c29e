/**
 * An id as the backend hands them out: short, and only letters, digits, "_"
 * and "-". Ids go into request paths, so anything else (a path step, a
 * megabyte of text) is no id at all.
 */
export function isPlausibleId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
