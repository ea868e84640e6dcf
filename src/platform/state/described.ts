/**
 * Base of the app's small event and state classes. Class names are mangled by the minifier, so
 * each class states its type name once and the text form is built from it.
 */
export abstract class Described {
  abstract readonly typeName: string;

  /** The type's name and the fields worth telling, as `NewsLoading {}` or `Name { a: 1 }`. */
  toString(): string {
    return describedAs(this.typeName);
  }
}

/** `Name {}`, or `Name { a: 1, b: true }` with the fields given. */
export function describedAs(name: string, fields: readonly string[] = []): string {
  return fields.length === 0 ? `${name} {}` : `${name} { ${fields.join(', ')} }`;
}
