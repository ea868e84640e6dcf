/**
 * Base of the app's small event and state classes. Class names are mangled by the minifier, so
 * each class states its type name once and the text form is built from it.
 */
export abstract class Described {
  abstract readonly typeName: string;

  /** The default description of an object: it names the object's type. */
  toString(): string {
    return `Instance of '${this.typeName}'`;
  }
}
