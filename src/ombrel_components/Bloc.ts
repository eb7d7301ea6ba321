/** Base of every screen logic object provided through a `BlocBuilder`. */
export abstract class Bloc {
  /** Closes the streams the bloc owns and stops its work. */
  abstract dispose(): void;
}
