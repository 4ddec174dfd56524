// What other features may use of the reactions.
export * from './models/reaction';
export * from './services/reaction.service';
export { ReactionEmojiListComponent } from './emoji-list/reaction-emoji-list.component';
export { ReactionCircleIconComponent } from './reaction-icon/reaction-circle-icon.component';
export {
  AvatarListComponent,
  prepareAvatarList,
  type AvatarListUser,
} from './avatar-list/avatar-list.component';
export { ReactionListComponent, roleKey } from './reaction-list/reaction-list.component';
