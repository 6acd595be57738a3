/*
 * Supplies canned responses for the GraphQL operations around worker requests: their
 * configuration, the agencies, the history and three kinds of cancellation. Each method ties one
 * operation name to the choices that may answer it, and a choice leads to a JSON file through the
 * folder constants below. Failures come either from a choice built by cancelFailed or from the
 * shared error 500 choice. The stubs getter gathers the methods for the register.
 */
import { StubChoiceType } from '../stub_choice';
import { StubEndpointMatcher } from '../stub_endpoint_matcher';
import { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';
import { globalApiStubError500 } from './global_api_stub_errors';
import { graphQlStubFolder, jsonStubChoice } from './stub_files';

/**
 * The three folders below build on this one and each ends with a slash, so a file name can follow
 * directly: agencies with "one.json" gives
 * "assets/json/stubs/nerov/worker_requests/agencies/one.json".
 */
const requests = `${graphQlStubFolder}worker_requests/`;
const configuration = `${requests}configuration/`;
const agencies = `${requests}agencies/`;
const history = `${requests}history/`;

/**
 * Each call builds a new choice, so the two cancellations that use it share the id "failed" and
 * the file but no object. The id therefore tells choices apart within one method, not across the
 * register.
 */
const cancelFailed = () =>
  jsonStubChoice({
    id: 'failed',
    label: 'Erreur interne',
    assetPath: `${requests}cancel/advance-failed.json`,
    type: StubChoiceType.error,
  });

/** The developer lab's canned answers of the worker requests. */
export class WorkerRequestGqlStubs extends StubRegister {
  /**
   * The choices go from everything disabled, through advances alone, to all kinds enabled, so each
   * step of the feature's availability can be shown.
   */
  readonly getConfigurations = new StubMethod({
    id: 'WorkerRequest:getConfigurations',
    label: 'WorkerRequest / Configurations',
    description: 'Détermine les configurations des demandes de salarié',
    matcher: StubEndpointMatcher.graphQlOperation('WorkerRequestGetConfigurations'),
    choices: [
      jsonStubChoice({
        id: 'wr-disabled',
        label: 'Demande de salarié non disponible',
        assetPath: `${configuration}quilvar-ett-all-disabled.json`,
      }),
      jsonStubChoice({
        id: 'wr-advance',
        label: 'Demande de salarié activée : Avance',
        assetPath: `${configuration}quilvar-ett-advance-enabled.json`,
      }),
      jsonStubChoice({
        id: 'wr-all',
        label: 'Demande de salarié activées : Avance, CP, CET',
        assetPath: `${configuration}quilvar-ett-all-enabled.json`,
      }),
    ],
  });

  /**
   * The operation name does not follow the "WorkerRequest" prefix of the id. The matcher works
   * from the operation name, so the two texts need not agree, and changing the id does not change
   * which request is matched.
   */
  readonly getEntityAgencies = new StubMethod({
    id: 'WorkerRequest:getEntityAgencies',
    label: 'WorkerRequest / Agences',
    description: 'Détermine les agences disponibles pour le salarié',
    matcher: StubEndpointMatcher.graphQlOperation('GetEntityAgencyList'),
    choices: [
      jsonStubChoice({
        id: 'none',
        label: 'Aucune agence disponible',
        assetPath: `${agencies}none.json`,
      }),
      jsonStubChoice({ id: 'one', label: 'Une agence', assetPath: `${agencies}one.json` }),
      jsonStubChoice({ id: 'many', label: 'Plusieurs agences', assetPath: `${agencies}many.json` }),
      globalApiStubError500,
    ],
  });

  readonly getRequestHistory = new StubMethod({
    id: 'WorkerRequest:getRequestHistory',
    label: 'WorkerRequest / Historique',
    description: "Détermine l'historique des demandes de travailleur",
    matcher: StubEndpointMatcher.graphQlOperation('WorkerRequestGetHistory'),
    choices: [
      jsonStubChoice({ id: 'none', label: 'Historique vide', assetPath: `${history}none.json` }),
      jsonStubChoice({
        id: 'no-vacations',
        label: 'Plusieurs demandes (sans demande de congés)',
        assetPath: `${history}some.json`,
      }),
    ],
  });

  /**
   * Each kind of cancellation has its own operation, hence its own method, so the outcome of one
   * can be chosen without touching the others.
   */
  readonly cancelTsa = new StubMethod({
    id: 'WorkerRequest:cancelTsa',
    label: 'WorkerRequest / Annulation / CET',
    description: "Détermine le retour de l'annulation du demande de compte épargne temps",
    matcher: StubEndpointMatcher.graphQlOperation('cancelTimeSavingsAccountRequest'),
    choices: [
      jsonStubChoice({
        id: 'success',
        label: 'Demandé annulée',
        assetPath: `${requests}cancel/tsa-success.json`,
      }),
    ],
  });

  readonly cancelAdvance = new StubMethod({
    id: 'WorkerRequest:cancelAdvance',
    label: 'WorkerRequest / Annulation / Acompte',
    description: "Détermine le retour de l'annulation du demande d'acompte",
    matcher: StubEndpointMatcher.graphQlOperation('cancelAdvanceRequest'),
    choices: [cancelFailed()],
  });

  readonly cancelVacationsRequest = new StubMethod({
    id: 'WorkerRequest:cancelVacationsRequest',
    label: 'WorkerRequest / Annulation / Absence',
    description: "Détermine le retour de l'annulation du demande d'absence",
    matcher: StubEndpointMatcher.graphQlOperation('cancelVacationsRequest'),
    choices: [cancelFailed()],
  });

  /**
   * Lists the fields by hand: a new method stays out of the register's list until it is added
   * here.
   */
  get stubs(): readonly StubMethod[] {
    return [
      this.getConfigurations,
      this.getEntityAgencies,
      this.getRequestHistory,
      this.cancelTsa,
      this.cancelAdvance,
      this.cancelVacationsRequest,
    ];
  }
}
