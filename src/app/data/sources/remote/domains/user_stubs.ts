/*
 * Offers selectable JSON answers for the two read calls of the user remote source. Each stub
 * method pairs an exact path with a list of choices, and each choice points to an asset under the
 * REST stub folder. One shared instance holds them all and hands them to the stub register through
 * its list.
 */
import { globalApiStubErrorList } from '../stubs/catalogues/global_api_stub_errors';
import { jsonStubChoice, restStubFolder } from '../stubs/catalogues/stub_files';
import { StubEndpointMatcher } from '../stubs/stub_endpoint_matcher';
import { StubMethod } from '../stubs/stub_method';
import { StubRegister } from '../stubs/stub_register';

/**
 * The trailing slash lets file names be appended directly: the choice 'none' becomes
 * restStubFolder followed by users/entities/none.json.
 */
const users = `${restStubFolder}users/`;
const entities = `${restStubFolder}users/entities/`;

/** The developer lab's canned answers of the user remote source: the profile and the employers. */
export class UserStubs extends StubRegister {
  static readonly instance = new UserStubs();

  /**
   * The exact matcher matters because this path is also the beginning of /v1.0/users/entities,
   * which has its own stub method.
   */
  readonly getUser = new StubMethod({
    id: 'User:get',
    label: 'User / Profil utilisateur',
    description: 'Retourne le profile utilisateur',
    matcher: StubEndpointMatcher.exact('/v1.0/users'),
    choices: [
      jsonStubChoice({
        id: 'lou-garnier',
        label: 'Lou Garnier',
        assetPath: `${users}lou-garnier.json`,
      }),
      jsonStubChoice({
        id: 'screenshot-user',
        label: "Compte pour les captures d'écran",
        assetPath: `${users}screenshot-user.json`,
      }),
      jsonStubChoice({
        id: 'lou-garnier-invalid-cell',
        label: 'Lou Garnier (téléphone invalide)',
        assetPath: `${users}lou-garnier-bad-phone-number.json`,
        hint: 'Le numéro de téléphone est celui qui est mis par défaut dans certaines circonstances, celui-ci passant les rgèles sommaires mais restant invalide aux validateurs plus poussés.',
      }),
      ...globalApiStubErrorList,
    ],
  });

  readonly entityList = new StubMethod({
    id: 'User:entityList',
    label: "User / Liste d'employeurs",
    description: "Permet d'obtenir la liste des employeurs de l'utilisateur",
    matcher: StubEndpointMatcher.exact('/v1.0/users/entities'),
    choices: [
      jsonStubChoice({ id: 'none', label: 'Aucun employeur', assetPath: `${entities}none.json` }),
      jsonStubChoice({
        id: 'five-inc-no-logo',
        label: '5 employeurs (dont 1 sans logo)',
        assetPath: `${entities}five-incl-nologo.json`,
      }),
      jsonStubChoice({
        id: 'screenshot',
        label: 'Horizon Intérim uniquement (screenshot)',
        assetPath: `${entities}horizon-interim.json`,
      }),
    ],
  });

  /**
   * The fields are assigned only after the base constructor has run, so this getter must not be
   * read from there. A new stub method has to be added to this list as well as declared.
   */
  get stubs(): readonly StubMethod[] {
    return [this.getUser, this.entityList];
  }
}
