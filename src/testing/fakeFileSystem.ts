/**
 * A small stand-in of expo-file-system's classes for the tests of the phones' temporary
 * directory: `Paths.cache` holds a file, a directory with a file, and an empty directory.
 */
export class File {
  readonly delete = jest.fn();

  constructor(
    readonly name: string,
    readonly size: number,
  ) {}
}

export class Directory {
  /** The platform's delete takes the directory with all it holds. */
  readonly delete = jest.fn(() => void (this.items = []));

  constructor(
    readonly name: string,
    public items: (File | Directory)[] = [],
  ) {}

  get uri(): string {
    return `file:///cache/${this.name}`;
  }

  list(): (File | Directory)[] {
    return this.items;
  }
}

export const Paths = {
  cache: new Directory('Caches', [
    new File('a.jpg', 512),
    new Directory('images', [new File('b.png', 1024)]),
    new Directory('empty'),
  ]),
};
