/** The medias' side of the GraphQL service: it only brings the developer lab's medias stubs. */
export type MediasRemoteSource = object;
