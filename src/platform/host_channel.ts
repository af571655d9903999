/*
 * Asks the host application for a named value, of which the flavour is the one method supported.
 * On devices the registered plugin answers; on the web `webHost` stands in, giving the test hook's
 * answer if there is one and otherwise the flavour set at build time.
 */
import { registerPlugin } from '@capacitor/core';
import { Channel, ChannelMethod } from '../core/constant/kvt_strings';
import { testHooks } from './test_hooks';

/** The host application's method channel: one named method, answered with a value or nothing. */
export interface HostChannel {
  invokeMethod(method: string): Promise<string | null>;
}

interface AppChannelPlugin {
  getFlavor(): Promise<{ value?: string | null }>;
}

/** The web build is its own host: it answers the flavour it was built for. */
const webHost: AppChannelPlugin = {
  getFlavor() {
    const hook = testHooks()?.host;
    // Tested with `in`, so a hook can force "no flavour" by setting it to null; `fail` wins over
    // both and is the error's message.
    if (hook && ('flavor' in hook || hook.fail)) {
      if (hook.fail) return Promise.reject(new Error(hook.fail));
      return Promise.resolve({ value: hook.flavor ?? null });
    }
    const flavor = import.meta.env.VITE_FLAVOR as string | undefined;
    return Promise.resolve({ value: flavor ?? null });
  },
};

export class CapacitorHostChannel implements HostChannel {
  private readonly plugin = registerPlugin<AppChannelPlugin>(Channel.app, { web: () => webHost });

  async invokeMethod(method: string): Promise<string | null> {
    // Rejects before the plugin is reached.
    if (method !== ChannelMethod.getFlavor) throw new Error(`MissingPluginException: no method ${method} on channel ${Channel.app}`);
    const answer = await this.plugin.getFlavor();
    // Anything but a text, a missing answer included, becomes null.
    return typeof answer?.value === 'string' ? answer.value : null;
  }
}

export class FakeHostChannel implements HostChannel {
  readonly calls: string[] = [];
  constructor(private readonly answer: () => Promise<string | null>) {}
  invokeMethod(method: string): Promise<string | null> {
    // Recorded before answering, so calls that fail are listed too.
    this.calls.push(method);
    return this.answer();
  }
}
