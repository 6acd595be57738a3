import { StubChoiceType } from '../stub_choice';
import { jsonStubChoice, restStubFolder } from './stub_files';

/**
 * Answers that any REST method may offer. One object stands in every method that lists it; the
 * manager keeps it on or off per method.
 */
export const globalApiStubError500 = jsonStubChoice({
  id: 'globals-generic-500-error',
  label: 'Erreur 500 générique',
  assetPath: `${restStubFolder}globals/error-500.json`,
  type: StubChoiceType.error,
  hint: 'Réponse json générique avec HTTP CODE 500',
});

// Once only: the client repeats a request after a 503, and that repeat must reach the server.
export const globalApiStubError503 = jsonStubChoice({
  id: 'globals-generic-503-error',
  label: 'Maintenance (503)',
  assetPath: `${restStubFolder}globals/maintenance-503.json`,
  type: StubChoiceType.error,
  applyOnceOnly: true,
  hint:
    'Réponse json générique avec HTTP CODE 503. Devrait être intercepté pour afficher la page de maintenance' +
    '\n\n' +
    "⚠️ Attention ⚠️ ! Vous devrez probablement redémarrer l'application car il n'est pas possible de désactiver ce bouchon lors de l'affichage de la fenêtre de maintenance globale",
});

export const globalApiStubErrorList = [globalApiStubError500, globalApiStubError503] as const;
