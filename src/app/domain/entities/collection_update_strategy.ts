/** How a newly loaded page joins a list. Each value is its own text form. */
export enum CollectionUpdateStrategy {
  /** After the items already loaded, which give up any item that the page holds again. */
  append = 'CollectionUpdateStrategy.append',
  /** In place of the items already loaded. */
  replace = 'CollectionUpdateStrategy.replace',
}
