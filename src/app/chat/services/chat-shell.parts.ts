// What the shell's chat ports use, in a chunk of its own: start-up binds the ports without loading chat.
export { ChatService } from './chat.service';
export { NotificationService } from './notification.service';
export { PushProvider } from './push.provider';
export { SocketProvider } from './socket.provider';
