/*
 * Builds the fixed, ordered list of flags that the application registers with its manager. Each
 * entry joins a key and its display texts to an optional remote toggle name, optional hooks and a
 * starting value. The constructor takes the services only to equip the timesheet and mixpanel
 * hooks, so the entries themselves are constant.
 */
import { type FeatureFlagDefinition, FeatureFlagKey } from './feature_flag_definition';
import {
  type FeatureFlagHookServices,
  MixpanelFeatureFlagHook,
  TimesheetFeatureFlagHook,
} from './feature_flag_hooks';

export interface FeatureFlagsConfig {
  /** Every flag, in the order of registration and of every listing. */
  readonly all: readonly FeatureFlagDefinition[];
}

export class FeatureFlagsConfigImpl implements FeatureFlagsConfig {
  readonly all: readonly FeatureFlagDefinition[];

  /**
   * The hooks receive the service getters themselves; none is called here, so the list can be
   * built before those services are needed.
   */
  constructor(services: FeatureFlagHookServices) {
    // A flag whose remoteName is undefined gets no value from the proxy, so only a local override
    // can move it from initiallyEnabled. For a named flag, a started client's answer replaces
    // initiallyEnabled, even when that answer is false for an unknown toggle.
    const definitions: FeatureFlagDefinition[] = [
      {
        key: FeatureFlagKey.workerRequest,
        title: 'Demande des travailleurs',
        remoteName: undefined,
        description:
          "Active la section Demande d'accompte.\n\n" +
          "Les boutons de demandes d'accompte et d'affichage de l'historique sont visibles sur la page employeur lorsque celui ci a l'option activée coté B2B.",
        hooks: undefined,
        initiallyEnabled: true,
      },
      {
        key: FeatureFlagKey.lokaliseOta,
        title: 'Mise à jour des traductions',
        remoteName: 'lokalise-ota',
        description:
          'Nécessite un rédemarrage\n\n' +
          'Appelle lokalise au démarrage pour récupérer et mettre en cache le dernier bundle OTA disponible de lokalise',
        hooks: undefined,
        initiallyEnabled: false,
      },
      {
        key: FeatureFlagKey.timesheet,
        title: "Relevé d'heure",
        remoteName: 'timesheet',
        description: "Active la saisie des relevés d'heures",
        hooks: new TimesheetFeatureFlagHook(
          services.authenticationStatus,
          services.timesheetGetStatus,
        ),
        initiallyEnabled: true,
      },
      {
        key: FeatureFlagKey.documentFullscreen,
        title: 'Prévisuation plein écran',
        remoteName: undefined,
        description: 'Permet de voir un PDF en plein écran',
        hooks: undefined,
        initiallyEnabled: true,
      },
      {
        key: FeatureFlagKey.mixPanel,
        title: 'Traçage des events via MixPanel',
        remoteName: 'mixpanel',
        description:
          "Permet de tracer divers évènements concernant les actions effectuées par l'utilisateur",
        hooks: new MixpanelFeatureFlagHook(services.mixpanelService),
        initiallyEnabled: true,
      },
      {
        key: FeatureFlagKey.signatureForceWebview,
        title: "Forcer l'utilisation de la webview de signature",
        remoteName: 'signature-force-webview',
        description: "A noter qu'il existe une feature flag sur l'api nommée 'force_webview'.",
        hooks: undefined,
        initiallyEnabled: true,
      },
    ];
    // Freezing keeps the same objects, which matters because the store uses a definition itself as
    // its map key. It is shallow: the hook objects stay mutable.
    this.all = Object.freeze(definitions.map((definition) => Object.freeze(definition)));
  }
}
