import { valueFamily, variant, type ValueOf } from '../../../core/utils/value_family';

/** The keys of the media articles' state stores: the article list, and the user's medias. */
export const MediasContext = valueFamily('MediasContext', { list: variant(), user: variant() });
export type MediasContext = ValueOf<typeof MediasContext>;
