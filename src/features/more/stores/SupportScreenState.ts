import { BaseStore } from '@/core/stores/BaseStore';
import { asyncAction, makeStore } from '@/core/stores/store';
import { SupportMessage } from '@/records/brand';

// Who wrote each of the sample conversation's messages, in order.
const SAMPLE_IS_SELF = [true, true, false, false, true, false, true, false, true] as const;

/** "/support": a fixed sample conversation with support. */
export class SupportScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  messages: ReadonlyMap<number, SupportMessage> = new Map();

  constructor() {
    super();
    makeStore(this);
  }

  readonly init = asyncAction(this, function* () {
    this.messages = new Map(SAMPLE_IS_SELF.map((isSelf, i) => [i + 1, new SupportMessage(i + 1, isSelf)]));
    this.isReady = true;
  });
}
