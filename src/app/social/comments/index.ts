export * from './models/comment';
export * from './services/comment.service';
export * from './events';
export { CommentListComponent } from './comment-list/comment-list.component';
export {
  CommentNewComponent,
  newCommentBody,
  type PostingProfile,
} from './comment-new/comment-new.component';
export * from './comment-list/comment-rules';
