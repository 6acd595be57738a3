import { StubEndpointMatcher } from '../stub_endpoint_matcher';
import { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';
import { graphQlStubFolder, jsonStubChoice } from './stub_files';

const status = `${graphQlStubFolder}timesheet/status/`;

let shared: MediasStubs | undefined;

/**
 * The developer lab's canned answer of the media tab's availability, for the medias source to
 * register. Its files are the timesheet status answers, which is all the rule reads.
 */
export class MediasStubs extends StubRegister {
  /** One catalogue for the whole run, made at its first use. */
  static get shared(): MediasStubs {
    shared ??= new MediasStubs();
    return shared;
  }

  readonly isAvailable = new StubMethod({
    id: 'Medias:isAvailable',
    label: 'Medias / Disponibilité',
    description:
      "Force la visibilité de l'onglet Medias ignorant les règles utilisateur. Il reste nécessaire d'être en Français pour avoir l'onglet visible.",
    matcher: StubEndpointMatcher.graphQlOperation('MediasIsAvailable'),
    choices: [
      jsonStubChoice({
        id: 'disabled',
        label: 'Onglet non disponible',
        assetPath: `${status}no-missions.json`,
      }),
      jsonStubChoice({
        id: 'enabled',
        label: 'Onglet visible',
        assetPath: `${status}no-missions-app-update-suggest.json`,
      }),
    ],
  });

  get stubs(): readonly StubMethod[] {
    return [this.isAvailable];
  }
}
