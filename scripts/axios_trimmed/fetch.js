// Stands in for axios's fetch adapter. axios takes the first adapter of its `adapter` setting that
// the environment has, XMLHttpRequest first, which every browser and React Native have, and the
// app names no other: the fetch adapter is never reached. This one says the environment lacks
// it, as axios's own builds say of the adapters they leave out.
export const getFetch = () => false;

export const isFetchAdapter = () => false;

export default false;
