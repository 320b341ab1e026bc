import type { UrlLauncher } from './UrlLauncher';

/** Records what would have been opened; tests decide which addresses can open and whether opening works. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canLaunchAnswer: (url: string) => boolean = (url) => /^https?:\/\//i.test(url);
  launchAnswer = true;
  failWith?: Error;

  async canLaunch(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.canLaunchAnswer(url);
  }

  async launch(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    if (this.launchAnswer) this.launched.push(url);
    return this.launchAnswer;
  }
}
