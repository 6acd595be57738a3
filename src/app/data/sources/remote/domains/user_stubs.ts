import { StubEndpointMatcher } from '../stubs/stub_endpoint_matcher';
import { StubMethod } from '../stubs/stub_method';
import { StubRegister } from '../stubs/stub_register';

/**
 * The developer lab's canned answers of the user remote source: the profile and the employer
 * list. Their choices are the shipped answer files, which come with the lab's file choices.
 */
export class UserStubs extends StubRegister {
  static readonly instance = new UserStubs();

  readonly getUser = new StubMethod({
    id: 'User:get',
    label: 'User / Profil utilisateur',
    description: 'Retourne le profile utilisateur',
    matcher: StubEndpointMatcher.exact('/v1.0/users'),
    choices: [],
  });

  readonly entityList = new StubMethod({
    id: 'User:entityList',
    label: "User / Liste d'employeurs",
    description: "Permet d'obtenir la liste des employeurs de l'utilisateur",
    matcher: StubEndpointMatcher.exact('/v1.0/users/entities'),
    choices: [],
  });

  get stubs(): readonly StubMethod[] {
    return [this.getUser, this.entityList];
  }
}
