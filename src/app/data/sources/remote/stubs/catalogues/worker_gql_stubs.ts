/*
 * Provides canned responses for the worker profile's GraphQL operation, as a register with one
 * method whose choices each name a JSON file.
 */
import { StubEndpointMatcher } from '../stub_endpoint_matcher';
import { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';
import { graphQlStubFolder, jsonStubChoice } from './stub_files';

const profile = `${graphQlStubFolder}worker/get_profile/`;

/** The developer lab's canned answers of the worker profile. */
export class WorkerGqlStubs extends StubRegister {
  /**
   * The matcher is given the operation name and no expected variables. The two choices differ in
   * the universes their labels announce, so switching between them shows the app with and without
   * the media feature.
   */
  readonly getProfile = new StubMethod({
    id: 'Worker:getProfile',
    label: 'User / Profile étendu (graphql) / TODO',
    description: "Détermine les données étendues de l'utilisateur",
    matcher: StubEndpointMatcher.graphQlOperation('WorkerGetProfile'),
    choices: [
      jsonStubChoice({
        id: 'universes-none',
        label: 'Aucun univers (Medias Ardenlift non disponible)',
        assetPath: `${profile}universes-none.json`,
      }),
      jsonStubChoice({
        id: 'universes-temp',
        label: 'Univers travail temporaire (Medias Ardenlift disponible)',
        assetPath: `${profile}universes-temp.json`,
      }),
    ],
  });

  get stubs(): readonly StubMethod[] {
    return [this.getProfile];
  }
}
