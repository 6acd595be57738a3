import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { routerPathOf } from './deep_link_handler';

export interface IncomingLinks {
  initial(): Promise<string | null>;
  subscribe(listener: (link: string) => void): () => void;
}

export type LinkHooks = Pick<LinkingOptions<ParamListBase>, 'getInitialURL' | 'subscribe'>;

/**
 * In the browser the address is the one incoming link of a page load. It passes the handler
 * before the router reads it, and the address shows the path the handler chose: a document link
 * of the web application ("/#/document/…") becomes its document page.
 */
export function linkHooks(handle: (link: string) => string, _links?: IncomingLinks): LinkHooks {
  const { location, history } = window;
  const path = routerPathOf(handle(location.href));
  if (path !== `${location.pathname}${location.search}`) history.replaceState(null, '', path);
  return {};
}
