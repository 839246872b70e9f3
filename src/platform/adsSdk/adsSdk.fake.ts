import { StandInAdsSdk } from './adsSdk.standIn';

/**
 * The stand-in SDK with its answers held until the test lets them through (`deliverAll`), so a
 * test decides when loads finish and impressions arrive.
 */
export class FakeAdsSdk extends StandInAdsSdk {
  private readonly pending: (() => void)[];
  /** Becomes true when `initialize` is answered; until then it waits for `finishInitialization`. */
  private finishInit: (() => void) | null = null;
  autoInitialize = true;

  constructor(failUnits: Iterable<string> = []) {
    const pending: (() => void)[] = [];
    super({ failUnits, deliver: (answer) => pending.push(answer) });
    this.pending = pending;
  }

  /** The answers waiting to be delivered. */
  get pendingAnswers(): number {
    return this.pending.length;
  }

  /** Delivers every waiting answer, and those they cause, in order. */
  deliverAll(): void {
    while (this.pending.length > 0) this.pending.shift()!();
  }

  override initialize() {
    if (this.autoInitialize) return super.initialize();
    return new Promise<void>((resolve) => (this.finishInit = resolve)).then(() =>
      super.initialize(),
    );
  }

  /** Answers an `initialize` held back with `autoInitialize` false. */
  finishInitialization(): void {
    this.finishInit?.();
  }
}
