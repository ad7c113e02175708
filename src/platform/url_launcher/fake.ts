import type { UrlLauncher } from './port';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly openedInBrowser: string[] = [];
  /** What `launchUri` answers: false is a device without a handler. */
  handlerFound = true;

  async launchUri(uri: string): Promise<boolean> {
    this.launched.push(uri);
    return this.handlerFound;
  }

  async launchInBrowser(url: string): Promise<boolean> {
    this.openedInBrowser.push(url);
    return true;
  }
}
