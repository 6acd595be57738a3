/*
 * Ties three signature endpoints to lists of JSON answers that a developer can pick in place of
 * the server's. Each endpoint is one StubMethod: its matcher fixes the path it covers, its choices
 * point at files in a folder of their own, and the two shared global errors end the list. The
 * stubs getter hands the methods out together, so a method left out of it is built but is not part
 * of the catalogue.
 */
import { StubEndpointMatcher } from '../stub_endpoint_matcher';
import { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';
import { globalApiStubErrorList } from './global_api_stub_errors';
import { jsonStubChoice, restStubFolder } from './stub_files';

/**
 * The folder constants must stay above the class. The static shared instance is built while the
 * class is evaluated and its fields read them, so declaring them lower would throw a
 * ReferenceError on import.
 */
const isQes = `${restStubFolder}signatures/is_qes/`;
const prepare = `${restStubFolder}signatures/prepare/`;
/**
 * Within this module the name hides Node's global process. The templates below read this folder
 * string; the field of the same name is reached through this.
 */
const process = `${restStubFolder}signatures/process/`;

/** The developer lab's canned answers of the signature source. */
export class SignatureStubs extends StubRegister {
  static readonly shared = new SignatureStubs();

  /**
   * The global errors are spread in as the same two objects that the other two methods list, so
   * their ids repeat across methods. A choice is therefore identified by method id and choice id
   * together.
   */
  readonly hasQualifiedSignatureDocuments = new StubMethod({
    id: 'Signature:hasQualifiedSignatureDocuments',
    label: 'Signature / Présence de documents à signature qualifiée',
    description:
      "Lorsque la présence de documents à signature qualifiée est détectée, la signature ouvre une webview sur l'hôte de l'application web (réglage de l'environnement) plutôt que la page de signature native",
    matcher: StubEndpointMatcher.exact('/v1.0/signatures/is_qes'),
    choices: [
      jsonStubChoice({ id: 'yes', label: 'Oui', assetPath: `${isQes}yes.json` }),
      jsonStubChoice({ id: 'no', label: 'Non', assetPath: `${isQes}no.json` }),
      ...globalApiStubErrorList,
    ],
  });

  /**
   * The five choices whose ids start with "error-" make prepareSignature fail, and the catalogue
   * test names each of them in its refusals. Renaming an id here means changing it there too.
   */
  readonly prepare = new StubMethod({
    id: 'Signature:prepare',
    label: 'Signature / Envoi du code SMS',
    description: "Simule l'envoi du code par SMS (première étape de la signature)",
    matcher: StubEndpointMatcher.exact('/v1.0/signatures/prepare'),
    choices: [
      jsonStubChoice({
        id: 'success',
        label: 'SMS envoyé avec succès',
        assetPath: `${prepare}success.json`,
      }),
      jsonStubChoice({
        id: 'error-document-conflict',
        label: 'Error code : Document conflict (?)',
        assetPath: `${prepare}signature-prepare-document-conflict.json`,
      }),
      jsonStubChoice({
        id: 'error-document-not-found',
        label: 'Error code : Document not found',
        assetPath: `${prepare}signature-prepare-document-not-found.json`,
      }),
      jsonStubChoice({
        id: 'error-document-not-signable',
        label: 'Error code : Document not signable',
        assetPath: `${prepare}signature-prepare-document-not-signable.json`,
      }),
      jsonStubChoice({
        id: 'error-user-not-found',
        label: 'Error code : User not found',
        assetPath: `${prepare}signature-prepare-user-not-found.json`,
      }),
      jsonStubChoice({
        id: 'error-prepare-internal',
        label: 'Error code : Prepare Internal error',
        assetPath: `${prepare}signature-prepare-internal-error.json`,
      }),
      ...globalApiStubErrorList,
    ],
  });

  /**
   * Outcomes reach the caller in two ways. The catalogue test expects "mixed" to resolve with
   * successCount 2 and errorsCount 2, and "invalid-code" to resolve with that status, while
   * "error-internal-500" makes signDocuments fail.
   */
  readonly process = new StubMethod({
    id: 'Signature:process',
    label: 'Signature / Résultat de la signature',
    description:
      'Simule le résultat de la signature de documents.\n' +
      'Remarque: ceci permet principalement de tester la boite de dialogue post signature, le refresh des documents effectué par la suite ne concordera pas avec les résultats bouchonnés ;)',
    matcher: StubEndpointMatcher.exact('/v1.0/signatures/process'),
    choices: [
      jsonStubChoice({
        id: 'success-single',
        label: 'Succès : 1 Document signé',
        assetPath: `${process}success-single.json`,
      }),
      jsonStubChoice({
        id: 'success-multiple',
        label: 'Succès : Plusieurs documents signés',
        assetPath: `${process}success-multiple.json`,
      }),
      jsonStubChoice({
        id: 'invalid-code',
        label: 'Erreur : Code SMS invalide',
        assetPath: `${process}invalid-code.json`,
      }),
      jsonStubChoice({
        id: 'error-single',
        label: 'Erreur : 1 document non signé',
        assetPath: `${process}error-single.json`,
      }),
      jsonStubChoice({
        id: 'error-multiple',
        label: 'Erreur : Plusieurs documents non signés',
        assetPath: `${process}error-multiple.json`,
      }),
      jsonStubChoice({
        id: 'mixed',
        label: 'Mix Succès/Erreur : 2 docs signés / 2 docs en erreur',
        assetPath: `${process}mixed.json`,
      }),
      jsonStubChoice({
        id: 'error-internal-500',
        label: 'Erreur inattendue lors de la signature',
        assetPath: `${process}signature-process-internal-error.json`,
      }),
      ...globalApiStubErrorList,
    ],
  });

  /**
   * Builds a new array on each read around the same StubMethod instances.
   */
  get stubs(): readonly StubMethod[] {
    return [this.hasQualifiedSignatureDocuments, this.prepare, this.process];
  }
}
