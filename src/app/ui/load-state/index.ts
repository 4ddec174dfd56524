export * from './load-state';
export * from './load-state.component';
export * from './paged-list';
export { PAGE_SIZE, appendPage, hasMore, type PagingView } from './paging-rules';
