import { vi, type Mock } from 'vitest';
import type { ZoneErrorHandler } from '../platform/zone/guardedZone';

/** One import of a held module, waiting until the test lets it through or fails it. */
export interface HeldImport {
  release(): void;
  fail(error: Error): void;
}

/**
 * Holds each later import of the module at `path` (absolute) until the test lets it through or
 * fails it. Modules imported afresh after `vi.resetModules()` see the hold.
 */
export function holdImports(path: string) {
  const held: HeldImport[] = [];
  let added = () => {};
  vi.doMock(path, async (importOriginal) => {
    await new Promise<void>((release, fail) => {
      held.push({ release, fail });
      added();
    });
    return importOriginal();
  });
  return {
    /** The `index`-th import from 0, once it has begun. */
    async nth(index: number): Promise<HeldImport> {
      while (held.length <= index) await new Promise<void>((resolve) => (added = resolve));
      return held[index];
    },
    end: () => vi.doUnmock(path),
  };
}

/** A running fake guarded zone in the current module graph, and its error handler. */
export async function runningZone() {
  const [{ guardedZoneSlot }, { FakeGuardedZone }] = await Promise.all([
    import('../platform/zone/guardedZone'),
    import('../platform/zone/guardedZone.fake'),
  ]);
  const onError: Mock<ZoneErrorHandler> = vi.fn<ZoneErrorHandler>();
  const zone = new FakeGuardedZone();
  zone.run(async () => {}, onError);
  guardedZoneSlot.set(zone);
  return { zone, onError };
}

/** The one error the zone was handed, as the failure it wraps when the module loader wrapped it. */
export function reportedFailure(onError: Mock<ZoneErrorHandler>): unknown {
  if (onError.mock.calls.length !== 1) {
    throw new Error(`Expected one reported error, got ${onError.mock.calls.length}`);
  }
  const [reported] = onError.mock.calls[0];
  return reported instanceof Error && reported.cause !== undefined ? reported.cause : reported;
}
