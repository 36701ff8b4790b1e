import type { TempDir, TempDirectory, TempEntry } from './tempEntry';

/** How an entry of a memory tree misbehaves. */
export interface EntryFaults {
  /** `delete` refuses it. */
  undeletable?: boolean;
  /** Its length (a file) or its listing (a directory) cannot be read. */
  unreadable?: boolean;
}

/** A file's length, a directory's entries by name, or a special entry. */
export type TreeSpec = number | { [name: string]: TreeSpec } | SpecialEntry;

/** An entry with faults, or one that is neither file nor directory. */
export class SpecialEntry {
  constructor(
    readonly kind: 'file' | 'directory' | 'other',
    readonly faults: EntryFaults = {},
    readonly content: number | Record<string, TreeSpec> = 0,
  ) {}
}

/** A file of `bytes` with faults. */
export const faultyFile = (bytes: number, faults: EntryFaults) =>
  new SpecialEntry('file', faults, bytes);

/** A directory with faults. */
export const faultyDirectory = (entries: Record<string, TreeSpec>, faults: EntryFaults) =>
  new SpecialEntry('directory', faults, entries);

/** An entry that is neither a file nor a directory. */
export const otherEntry = () => new SpecialEntry('other');

class Node {
  parent: Node | null = null;
  readonly children: Node[] = [];

  constructor(
    readonly name: string,
    readonly kind: 'file' | 'directory' | 'other',
    readonly bytes: number,
    readonly faults: EntryFaults,
  ) {}

  entry(): TempEntry {
    const fail = (what: string) => {
      throw new Error(`${what} ${this.name}`);
    };
    const remove = () => {
      if (this.faults.undeletable) fail('cannot delete');
      if (this.children.length > 0) fail('the directory is not empty:');
      const siblings = this.parent?.children;
      siblings?.splice(siblings.indexOf(this), 1);
      this.parent = null;
    };
    if (this.kind === 'file') {
      return {
        kind: 'file',
        name: this.name,
        length: () => (this.faults.unreadable ? fail('cannot read') : this.bytes),
        delete: remove,
      };
    }
    if (this.kind === 'directory') {
      return {
        kind: 'directory',
        name: this.name,
        list: () =>
          this.faults.unreadable ? fail('cannot list') : this.children.map((c) => c.entry()),
        delete: remove,
      } as TempDirectory;
    }
    return { kind: 'other', name: this.name, delete: remove };
  }
}

function build(name: string, spec: TreeSpec): Node {
  if (typeof spec === 'number') return new Node(name, 'file', spec, {});
  if (spec instanceof SpecialEntry) {
    const bytes = typeof spec.content === 'number' ? spec.content : 0;
    const node = new Node(name, spec.kind, bytes, spec.faults);
    if (typeof spec.content !== 'number') adopt(node, spec.content);
    return node;
  }
  const node = new Node(name, 'directory', 0, {});
  adopt(node, spec);
  return node;
}

function adopt(parent: Node, entries: Record<string, TreeSpec>): void {
  for (const [name, spec] of Object.entries(entries)) {
    const child = build(name, spec);
    child.parent = parent;
    parent.children.push(child);
  }
}

/**
 * A temporary directory held in memory: the browser's, and the tests'. `fill` lays out
 * its entries; `unavailable` makes the platform give no directory at all.
 */
export class MemoryTempDir implements TempDir {
  private root = new Node('cache', 'directory', 0, {});
  unavailable: Error | null = null;

  /** Replaces what the directory holds, e.g. `fill({ 'a.jpg': 512, pictures: { 'b.png': 1024 } })`. */
  fill(entries: Record<string, TreeSpec>): void {
    this.root = new Node('cache', 'directory', 0, {});
    adopt(this.root, entries);
  }

  /** The names of what is left, as paths, depth first. */
  paths(): string[] {
    const out: string[] = [];
    const walk = (node: Node, prefix: string) => {
      for (const child of node.children) {
        const path = prefix + child.name;
        out.push(path);
        walk(child, `${path}/`);
      }
    };
    walk(this.root, '');
    return out;
  }

  async getTemporaryDirectory(): Promise<TempDirectory> {
    if (this.unavailable) throw this.unavailable;
    return this.root.entry() as TempDirectory;
  }
}
