/*
 * Offers six ready answers for the service-status endpoint, from a normal state through suggested,
 * recommended and forced app updates to partial or global maintenance. They are choices of a
 * single StubMethod, which the shared catalogue exposes through its stubs getter. Two of them
 * apply once only, because the screen they bring up would keep the developer from switching them
 * off.
 */
import { StubChoiceType } from '../stub_choice';
import { StubEndpointMatcher } from '../stub_endpoint_matcher';
import { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';
import { jsonStubChoice, restStubFolder } from './stub_files';

const folder = `${restStubFolder}status/`;

/** The developer lab's canned answers of the service-status check. */
export class StatusStubs extends StubRegister {
  static readonly shared = new StatusStubs();

  /**
   * Five answers come from the status folder, but "maintenance-global" reuses the globals file
   * that also backs the shared 503 error, so editing that file changes both. The shared error list
   * is not spread in here. Of the two once-only choices, the catalogue test expects a repeated
   * request after "maintenance-global" and none after "ok-app-update-force".
   */
  readonly getApiStatus = new StubMethod({
    id: 'Status:getApiStatus',
    label: 'Général / Maintenance en cours',
    description: "Determine le retour de la vérification de l'état de Quilvar.",
    matcher: StubEndpointMatcher.exact('/status'),
    choices: [
      jsonStubChoice({
        id: 'no-maintenance',
        label: 'Ok (Pas de maintenance)',
        assetPath: `${folder}status-ok.json`,
      }),
      jsonStubChoice({
        id: 'ok-app-update-suggest',
        label: 'Ok / MAJ App suggérée',
        assetPath: `${folder}status-ok-update-suggest.json`,
      }),
      jsonStubChoice({
        id: 'ok-app-update-recommend',
        label: 'Ok / MAJ App recommandée',
        assetPath: `${folder}status-ok-update-recommend.json`,
      }),
      // Once only: the forced update covers the app, whose lab then cannot switch it off.
      jsonStubChoice({
        id: 'ok-app-update-force',
        label: 'Ok / MAJ App forcée',
        assetPath: `${folder}status-ok-update-force.json`,
        type: StubChoiceType.error,
        applyOnceOnly: true,
        hint: "Vous devrez redémarrer l'app !",
      }),
      jsonStubChoice({
        id: 'maintenance-signature',
        label: 'Signature en maintenance',
        assetPath: `${folder}status-maintenance-signature.json`,
      }),
      jsonStubChoice({
        id: 'maintenance-global',
        label: 'Maintenance globale',
        assetPath: `${restStubFolder}globals/maintenance-503.json`,
        type: StubChoiceType.error,
        applyOnceOnly: true,
        hint: "⚠️ Attention ⚠️ ! Vous devrez redémarrer l'application car il n'est pas possible de désactiver ce bouchon lors de l'affichage de la fenêtre de maintenance",
      }),
    ],
  });

  get stubs(): readonly StubMethod[] {
    return [this.getApiStatus];
  }
}
