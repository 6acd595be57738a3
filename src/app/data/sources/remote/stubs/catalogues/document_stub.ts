import { bytesPayload, ResponseAssetStubChoice } from '../response_asset_stub_choice';
import { StubEndpointMatcher } from '../stub_endpoint_matcher';
import { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';
import { globalApiStubErrorList } from './global_api_stub_errors';
import { jsonStubChoice, restStubFolder } from './stub_files';

const documents = `${restStubFolder}documents/`;
const signable = `${documents}signable/`;
const types = `${documents}types/`;
const typeFilter = `${restStubFolder}documents_types_filter/`;

/** The developer lab's canned answers of the document source. */
export class DocumentStub extends StubRegister {
  static readonly shared = new DocumentStub();

  readonly getDocumentsSignable = new StubMethod({
    id: 'Document:getDocumentsSignable',
    label: 'Signature / Documents / Liste',
    description: 'Remplace la liste des documents à signer (ignore les paramètres page/limit)',
    matcher: StubEndpointMatcher.exact('/v1.0/documents/signable'),
    choices: [
      jsonStubChoice({
        id: 'no-docs-to-sign',
        label: 'Aucun doc à signer',
        assetPath: `${signable}no-docs.json`,
        hint: "L'utilisateur n'a pas de documents à signer",
      }),
      jsonStubChoice({
        id: '20-docs-first-app-update',
        label: '20 docs à signer + MAJ app suggérée',
        assetPath: `${signable}l20-docs-first.json`,
        hint: 'Retourne 20 documents à signer',
      }),
      jsonStubChoice({
        id: '19-docs-like-first-without-2nd',
        label: '19 docs à signer comme [1] (sans le 2nd)',
        assetPath: `${signable}l19-docs-first-without-2nd.json`,
        hint: 'Retourne la même liste que (#1) sans le deuxième document. Permet notamment de tester que les id des documents selectionnés soient supprimés bien lorsque les documents concernés sont manquants après mise à jour serveur',
      }),
      ...globalApiStubErrorList,
    ],
  });

  readonly downloadDocument = new StubMethod({
    id: 'Documents:downloadDocument',
    label: 'Document / Téléchargement',
    description: 'Remplace le contenu binaire de TOUS les documents',
    matcher: StubEndpointMatcher.routePattern('/v1.0/documents/:id/download'),
    choices: [
      new ResponseAssetStubChoice({
        id: 'sample-pdf',
        label: "PDF d'exemple",
        assetPath: `${documents}download/sample-pdf.json`,
        payload: bytesPayload,
        hint: "Retourne toujours un PDF d'exemple de 2 pages",
      }),
    ],
  });

  readonly documentsTypes = new StubMethod({
    id: 'Documents:documentsTypes',
    label: 'Documents par types / Liste globale',
    description: '',
    matcher: StubEndpointMatcher.exact('/v1.0/documents/types'),
    choices: [
      jsonStubChoice({
        id: 'all',
        label: 'Tous types de documents',
        assetPath: `${types}all.json`,
        hint: "Retourne une liste contenant tous les types connus par l'application",
      }),
      jsonStubChoice({
        id: 'screenshot',
        label: "Types de documents pour les captures d'écran",
        assetPath: `${types}screenshots.json`,
        hint: 'Retourne une liste contenant des Contrat',
      }),
      jsonStubChoice({
        id: 'incofw-ddasaw',
        label: 'INCOFW & DDASAW',
        assetPath: `${types}incofw-ddasaw.json`,
        hint: 'Retourne une liste contenant INCOFW et DDASAW',
      }),
      jsonStubChoice({
        id: 'visual-issue',
        label: 'Libellés similaires',
        assetPath: `${types}issue.json`,
        hint: "Retourne une liste contenant un type inconnu par l'app et un type DDASAW qui ont tous les 2 des traductions similaires pouvant porter à confusion",
      }),
    ],
  });

  readonly typeDdasaw = new StubMethod({
    id: 'Documents:typeDdasaw',
    label: 'Document par type / DDASAW',
    description: '',
    matcher: StubEndpointMatcher.exact('/v1.0/documents/types/ddasaw'),
    choices: [
      jsonStubChoice({
        id: 'ddasaw',
        label: '1 document DDASAW',
        assetPath: `${types}ddasaw/one-doc.json`,
      }),
    ],
  });

  readonly typeIncofw = new StubMethod({
    id: 'Documents:typeIncofw',
    label: 'Document par type / INCOFW',
    description: '',
    matcher: StubEndpointMatcher.exact('/v1.0/documents/types/incofw'),
    choices: [
      jsonStubChoice({
        id: 'incofw',
        label: '1 document INCOFW',
        assetPath: `${types}incofw/one-doc.json`,
      }),
    ],
  });

  readonly typeContrat = new StubMethod({
    id: 'Documents:typeContrat',
    label: 'Document par type / Contrat',
    description: '',
    matcher: StubEndpointMatcher.exact('/v1.0/documents/types/contrat'),
    choices: [
      jsonStubChoice({
        id: 'contrat',
        label: 'Type : Contrat (screenshots)',
        assetPath: `${types}contrat/one-doc-screenshot.json`,
      }),
    ],
  });

  readonly getDocuments = new StubMethod({
    id: 'Document:getDocuments',
    label: 'Documents / Liste de documents récents',
    description: "Remplace certaines liste de documents retournés par l'api",
    matcher: StubEndpointMatcher.exact('/v1.0/documents'),
    choices: [
      jsonStubChoice({
        id: 'no-docs',
        label: 'Aucun documents',
        assetPath: `${documents}no-docs.json`,
        hint: 'Aucun documents retournés',
      }),
      jsonStubChoice({
        id: 'screenshot-recent-docs',
        label: 'Liste de 5 documents',
        assetPath: `${documents}screenshot-recents.json`,
      }),
      ...globalApiStubErrorList,
    ],
  });

  readonly getDocumentsTypesFilter = new StubMethod({
    id: 'DocumentTypes:getDocumentsTypesFilter',
    label: 'Filtre par type / Liste de types de documents',
    description:
      'Remplace les types de documents dans le filtre des documents récents de la vue employeur',
    matcher: StubEndpointMatcher.routePattern('/v1.0/documents_types/entities/:entityCode'),
    choices: [
      jsonStubChoice({
        id: 'no_type',
        label: 'Aucun type de document',
        assetPath: `${typeFilter}no_type.json`,
      }),
      jsonStubChoice({
        id: 'one_type',
        label: 'Un type de document',
        assetPath: `${typeFilter}one_type.json`,
        hint: 'Un seul type de document est disponible.',
      }),
      jsonStubChoice({
        id: 'multiple_Types',
        label: 'Plusieurs types de documents',
        assetPath: `${typeFilter}multiple_types.json`,
        hint: 'Plusieurs types de documents sont disponibles.',
      }),
    ],
  });

  get stubs(): readonly StubMethod[] {
    return [
      this.getDocumentsSignable,
      this.downloadDocument,
      this.documentsTypes,
      this.typeDdasaw,
      this.typeIncofw,
      this.typeContrat,
      this.getDocuments,
      this.getDocumentsTypesFilter,
    ];
  }
}
