/*
 * Holds the behaviour shared by implementations of `TempFiles` as a list of named cases that
 * depend on no test framework. A test file hands each case an implementation; the case acts
 * through the interface alone and reports a failure by throwing from `check`.
 */
import { TempFileError, type TempFiles } from './tempFiles';

/** One behaviour every temporary-files implementation must have; throws when it falls short. */
export interface TempFilesContractCase {
  readonly name: string;
  /**
   * Callers may take this off its case object and call it alone, so it must not use `this`.
   */
  run(files: TempFiles): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

const bytes = (...values: number[]) => new Uint8Array(values);
const same = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

async function rejection(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Null means that nothing was thrown; it is no `TempFileError`, so the callers' `instanceof`
  // checks fail as they should.
  return null;
}

/** Each case writes under its own name, so the cases may share one file system. */
export const tempFilesContract: readonly TempFilesContractCase[] = [
  {
    name: 'names an absolute temporary directory',
    async run(files) {
      const directory = await files.temporaryDirectory();
      // The cases append "/name" to this path, so a slash at its end would give an empty segment.
      check(directory.startsWith('/') && !directory.endsWith('/'), directory);
    },
  },
  {
    name: 'reads back what was written, and a rewrite replaces the content',
    async run(files) {
      const path = `${await files.temporaryDirectory()}/contract-rewrite.png`;
      await files.writeFile(path, bytes(1, 2, 3, 4, 5));
      check(same(await files.readFile(path), bytes(1, 2, 3, 4, 5)), 'first content');
      // Shorter than the first content on purpose: a write that did not truncate would leave 9, 8,
      // 3, 4, 5.
      await files.writeFile(path, bytes(9, 8));
      const back = await files.readFile(path);
      check(same(back, bytes(9, 8)), `after the rewrite: ${[...back]}`);
    },
  },
  {
    name: 'creating a file keeps what it holds, and creates an empty one when missing',
    async run(files) {
      const directory = await files.temporaryDirectory();
      const kept = `${directory}/contract-create-kept.jpg`;
      await files.writeFile(kept, bytes(7));
      await files.createFile(kept);
      check(same(await files.readFile(kept), bytes(7)), 'content kept');
      const fresh = `${directory}/contract-create-fresh.jpg`;
      await files.createFile(fresh);
      check((await files.readFile(fresh)).length === 0, 'new file is empty');
    },
  },
  {
    name: 'takes names with blanks, non-Latin letters and slashes (as directories)',
    async run(files) {
      // The slash splits this into a directory ending in a blank and a file name beginning with
      // one; both blanks must survive.
      const path = `${await files.temporaryDirectory()}/image1. Moonrise / 月の出の序曲.jpg`;
      await files.writeFile(path, bytes(0xff, 0xd8));
      check(same(await files.readFile(path), bytes(0xff, 0xd8)), 'content');
    },
  },
  {
    name: 'a missing file fails to read with TempFileError',
    async run(files) {
      const path = `${await files.temporaryDirectory()}/contract-never-written.bin`;
      check((await rejection(() => files.readFile(path))) instanceof TempFileError, 'error kind');
    },
  },
  {
    name: 'paths outside the temporary directory are refused',
    async run(files) {
      const directory = await files.temporaryDirectory();
      // "/tmp-other/b.txt" shows that the prefix is compared with its slash, and "/tmp/" leaves a
      // single empty segment, which is no file name.
      for (const path of [
        '/etc/contract.txt',
        `${directory}/../contract.txt`,
        `${directory}/a/./b.txt`,
        `${directory}//b.txt`,
        `${directory}-other/b.txt`,
        `${directory}/`,
      ]) {
        const error = await rejection(() => files.writeFile(path, bytes(1)));
        check(error instanceof TempFileError, `${path} gave ${String(error)}`);
      }
    },
  },
];
