export * from './invite.service';
