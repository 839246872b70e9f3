/**
 * A failure reported by a platform service: a short code and the platform's message, which may
 * be missing.
 */
export class PlatformFailure extends Error {
  constructor(
    readonly code: string,
    readonly platformMessage: string | null = null,
  ) {
    super(platformMessage ?? code);
    this.name = 'PlatformFailure';
  }
}
