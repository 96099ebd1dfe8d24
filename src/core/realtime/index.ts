export {
  READY_STATE,
  RealtimeClient,
  type RealtimeFrame,
  type RealtimeOptions,
  type RealtimeSocket,
  type RealtimeStatus,
  type WebSocketFactory,
} from './RealtimeClient';
export { isServerEvent } from './isServerEvent';
