/** A path of a file that ships with the app, under the repository root. Compared by value. */
export abstract class AssetPath {
  protected constructor(readonly path: string) {}

  equals(other: AssetPath | null | undefined): boolean {
    return other?.constructor === this.constructor && other.path === this.path;
  }

  toString(): string {
    return this.path;
  }
}
