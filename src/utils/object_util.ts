/**
 * Tells whether a value is empty: null, undefined, or a string, array, Map or plain object without
 * content.
 */
export class ObjectUtil {
  static isEmpty(object: unknown): boolean {
    if (object === null || object === undefined) return true;
    if (typeof object === 'string' || Array.isArray(object)) return object.length === 0;
    if (object instanceof Map) return object.size === 0;
    if (typeof object === 'object' && Object.getPrototypeOf(object) === Object.prototype) {
      return Object.keys(object).length === 0;
    }
    // Numbers, booleans, Sets and class instances end here, so 0 and false count as not empty.
    return false;
  }

  static isNotEmpty(object: unknown): boolean {
    return !ObjectUtil.isEmpty(object);
  }
}
