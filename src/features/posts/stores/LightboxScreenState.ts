import { BaseStore } from '../../../core/stores/BaseStore';

// Registered in the locator now; its screen fills it in.
export class LightboxScreenState extends BaseStore {}
