/*
 * Stands in for the phone shell in tests. The maps, the call list and the back handler are public,
 * so a test can seed them beforehand, read them afterwards, or invoke the handler as a back press.
 */
import { PhoneShell, ShellListener } from '../app/core/phone-shell';

/** An installed app's shell in memory: its stores are plain maps, its calls are recorded. */
export class FakePhoneShell implements PhoneShell {
  readonly prefs = new Map<string, string>();
  readonly vault = new Map<string, string>();
  readonly calls: string[] = [];
  backHandler: ((canGoBack: boolean) => void) | null = null;
  /** Status-bar calls that throw, as on a platform without them. */
  failingStatusBar = new Set<string>();

  constructor(private readonly native = true) {}

  isNative(): boolean {
    return this.native;
  }

  /**
   * Field initialisers run in order, so the two maps must be declared above the stores that wrap
   * them.
   */
  readonly preferences = storeOf(this.prefs);
  readonly secure = storeOf(this.vault);

  readonly statusBar = {
    setOverlaysWebView: async (overlay: boolean) => this.statusCall(`overlay:${overlay}`),
    setStyleDark: async () => this.statusCall('style:dark'),
    setBackgroundColor: async (color: string) => this.statusCall(`background:${color}`),
  };

  readonly app = {
    onBackButton: async (handler: (canGoBack: boolean) => void): Promise<ShellListener> => {
      // Holds one handler at a time: a later registration replaces the earlier one, and any
      // listener's remove clears it.
      this.backHandler = handler;
      return {
        remove: async () => {
          this.backHandler = null;
        },
      };
    },
    exit: async () => {
      this.calls.push('exit');
    },
  };

  private statusCall(call: string): void {
    // Matches the part before the colon, so "overlay" fails both "overlay:true" and
    // "overlay:false". A failing call is not recorded, and its async caller turns the throw into a
    // rejected promise.
    if (this.failingStatusBar.has(call.split(':')[0])) throw new Error(`${call} not available`);
    this.calls.push(call);
  }
}

function storeOf(map: Map<string, string>): PhoneShell['preferences'] {
  return {
    get: async key => map.get(key) ?? null,
    set: async (key, value) => {
      map.set(key, value);
    },
    remove: async key => {
      map.delete(key);
    },
  };
}
