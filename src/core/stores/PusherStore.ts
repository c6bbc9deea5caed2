import { BaseStore } from './BaseStore';

/** Ids of new orders that the real-time channel announced. */
export class PusherStore extends BaseStore {}
