/**
 * A read-only list whose items are made when an index is read and kept by no one: a list of thousands then
 * costs no more than what `itemAt` reads from. Array methods, spreading and `for…of` work as on an array.
 */
export function listView<T>(length: number, itemAt: (index: number) => T): readonly T[] {
  // An empty array underneath: one with `length` holes would hold a slot per item.
  return new Proxy<T[]>([], {
    get(target, key, receiver) {
      if (key === "length") return length;
      const index = indexOf(key, length);
      return index === undefined ? (Reflect.get(target, key, receiver) as unknown) : itemAt(index);
    },
    has: (target, key) => indexOf(key, length) !== undefined || Reflect.has(target, key),
    ownKeys: (target) => [...Array.from({ length }, (_, index) => String(index)), ...Reflect.ownKeys(target)],
    getOwnPropertyDescriptor(target, key) {
      if (key === "length") return { value: length, writable: true, enumerable: false, configurable: false };
      const index = indexOf(key, length);
      if (index === undefined) return Reflect.getOwnPropertyDescriptor(target, key);
      return { value: itemAt(index), enumerable: true, configurable: true, writable: false };
    },
    set: () => false,
    deleteProperty: () => false,
    defineProperty: () => false,
  });
}

function indexOf(key: string | symbol, length: number): number | undefined {
  if (typeof key !== "string" || !/^(0|[1-9]\d*)$/.test(key)) return undefined;
  const index = Number(key);
  return index < length ? index : undefined;
}
