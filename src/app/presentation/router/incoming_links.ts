import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { routerPathOf } from './deep_link_handler';

/** The links the platform hands the application: the one it started with, then new ones. */
export interface IncomingLinks {
  initial(): Promise<string | null>;
  subscribe(listener: (link: string) => void): () => void;
}

const expoIncomingLinks: IncomingLinks = {
  initial: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

export type LinkHooks = Pick<LinkingOptions<ParamListBase>, 'getInitialURL' | 'subscribe'>;

/** On the phone every link of the platform passes the handler on its way to the router. */
export function linkHooks(
  handle: (link: string) => string,
  links: IncomingLinks = expoIncomingLinks,
): LinkHooks {
  return {
    async getInitialURL() {
      const link = await links.initial();
      return link === null ? null : routerPathOf(handle(link));
    },
    subscribe: (listener) => links.subscribe((link) => listener(routerPathOf(handle(link)))),
  };
}
