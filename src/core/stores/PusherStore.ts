import { BaseStore } from './BaseStore';
import { makeStore } from './store';

/** Ids of the orders the real-time channel announced as new, newest first, each once. */
export class PusherStore extends BaseStore {
  newOrders: readonly number[] = [];

  constructor() {
    super();
    makeStore(this);
  }

  /** Reads an event's JSON; malformed data throws and changes nothing. */
  onUpdateOrder(data: unknown): void {
    const event: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (typeof event !== 'object' || event === null || Array.isArray(event))
      throw new Error('An order event must be a JSON object');
    const { isNew, id } = event as { isNew?: unknown; id?: unknown };
    if (typeof isNew !== 'boolean') throw new Error('An order event needs a boolean "isNew"');
    if (!isNew) return;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('A new-order event needs an integer "id"');
    this.addNewOrder(id);
  }

  addNewOrder(id: number): void {
    if (!this.newOrders.includes(id)) this.newOrders = [id, ...this.newOrders];
  }

  clearNewOrders(): void {
    this.newOrders = [];
  }
}
