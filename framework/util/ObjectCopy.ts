/**
 * Copies of tree-shaped data (loaded JSON and the like). Arrays stay real arrays; other objects keep
 * their prototype, and every own property keeps its attributes (accessors are copied as accessors).
 */
export function copyObject<T>(object: T, deep = true): T {
  if (object === null || typeof object !== 'object') return object;
  const target = Array.isArray(object) ? [] : Object.create(Object.getPrototypeOf(object));
  return copyOwnPropertiesFrom(target, object as object, deep) as T;
}

export function copyOwnPropertiesFrom<T extends object>(target: T, source: object, deep = true): T {
  for (const key of Reflect.ownKeys(source)) {
    const descriptor = Object.getOwnPropertyDescriptor(source, key)!;
    if (Array.isArray(target) && key === 'length') continue;
    if (deep && 'value' in descriptor && descriptor.value !== null && typeof descriptor.value === 'object') {
      descriptor.value = copyObject(descriptor.value, true);
    }
    Object.defineProperty(target, key, descriptor);
  }
  return target;
}
