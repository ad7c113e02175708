/**
 * An error answered by the platform itself (a refused or failed platform call), as opposed to a
 * fault of our own. The few callers that swallow platform errors catch only this.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}
