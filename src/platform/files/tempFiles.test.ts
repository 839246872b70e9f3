/*
 * Runs the shared contract on the in-memory fake, with a new instance for each case.
 */
import { describe, it } from 'vitest';
import { tempFilesContract } from './tempFiles.contract';
import { FakeTempFiles } from './tempFiles.fake';

describe('FakeTempFiles (temporary files contract)', () => {
  it.each(tempFilesContract)('$name', ({ run }) => run(new FakeTempFiles()));
});
