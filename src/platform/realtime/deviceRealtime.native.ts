export { pusherRealtime as deviceRealtime } from './pusherRealtime';
