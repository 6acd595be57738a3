/*
 * Offers canned responses for the timesheet's GraphQL operations and can cut one of them into
 * pages. A StubMethod pairs a matcher on an operation name, in two cases also on a variable, with
 * the choices that may answer it, and a choice names a JSON file below the GraphQL stub folder.
 * For the long mission history, the file's response passes through pageTimesheetMissions together
 * with the live request, so one file serves every page.
 */
import type { JsonMap } from '../../../../../core/utils/map_deep_merge';
import { isJsonMap } from '../../json_type';
import type { StubRequest, StubResponse } from '../stub_choice';
import { StubChoiceType } from '../stub_choice';
import { getGraphQlVariables, StubEndpointMatcher } from '../stub_endpoint_matcher';
import { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';
import { graphQlStubFolder, jsonStubChoice } from './stub_files';

/**
 * The shared folder already ends with a slash, so "no-missions.json" becomes
 * "assets/json/stubs/nerov/timesheet/status/no-missions.json".
 */
const status = `${graphQlStubFolder}timesheet/status/`;
const missions = `${graphQlStubFolder}timesheet/missions/`;
const serverError = `${graphQlStubFolder}status-500.json`;

/** The text form of a variable as a whole number, as the service would read it. */
function wholeNumber(value: unknown): number | undefined {
  // Going through text lets 5, "5" and "+5" all give 5, while 2.5, null and an absent variable
  // fail the pattern and give undefined. The whole text is tested first because parseInt alone
  // would read "5abc" as 5.
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The page of the file's missions that the request's "offset" and "limit" ask for, the total
 * kept, so that the history loads page after page as it would from the service. An answer or a
 * request without paging is handed on unchanged.
 */
export function pageTimesheetMissions(
  response: StubResponse<JsonMap | undefined>,
  request: StubRequest,
): StubResponse<JsonMap | undefined> {
  const payload = response.data;
  const data = payload?.data;
  const timesheetMissions = isJsonMap(data) ? data.timesheetMissions : undefined;
  const list = isJsonMap(timesheetMissions) ? timesheetMissions.missions : undefined;
  // A gap at any level hands back the very same response object. The two map checks are repeated
  // so that the compiler knows both values are maps when they are spread below.
  if (!isJsonMap(data) || !isJsonMap(timesheetMissions) || !Array.isArray(list)) return response;
  const variables = getGraphQlVariables(request);
  const limit = wholeNumber(variables.limit);
  const offset = wholeNumber(variables.offset);
  // Both variables are needed: a limit of 5 without an offset still gets the full list.
  if (limit === undefined || offset === undefined) return response;
  // Checked before the offset, so a limit of -1 throws whatever the offset, while a limit of 0
  // goes on to an empty page.
  if (limit < 0) throw new RangeError(`A page of ${limit} missions cannot be cut`);
  // With 11 missions and a limit of 5, offset 0 gives the first five, offset 10 gives slice(10,
  // 11), the last one, and offsets 11 and 12 give none. A negative offset is caught here because
  // slice would count it from the end of the list.
  const page =
    offset < 0 || offset > list.length
      ? []
      : list.slice(offset, Math.min(offset + limit, list.length));
  // Each level down to the list is copied, so the response passed in keeps its full list.
  return {
    ...response,
    data: {
      ...payload,
      data: { ...data, timesheetMissions: { ...timesheetMissions, missions: page } },
    },
  };
}

/**
 * A function, so that each mission method gets a choice object of its own.
 */
const missionsError = () =>
  jsonStubChoice({
    id: 'error-500',
    label: 'Erreur interne',
    assetPath: serverError,
    type: StubChoiceType.error,
  });

/** The developer lab's canned answers of the timesheet operations. */
export class TimesheetStubs extends StubRegister {
  readonly getStatus = new StubMethod({
    id: 'Timesheet:getStatus',
    label: 'Timesheet / Statut',
    description: "Détermine si l'utilisateur a des missions à saisir en cours",
    matcher: StubEndpointMatcher.graphQlOperation('TimeSheetGetStatus'),
    choices: [
      jsonStubChoice({
        id: 'no-missions',
        label: "Relevé d'heure non disponible",
        assetPath: `${status}no-missions.json`,
      }),
      jsonStubChoice({
        id: 'no-missions-app-update-suggest',
        label: 'Non disponible (MAJ App suggérée)',
        assetPath: `${status}no-missions-app-update-suggest.json`,
      }),
      jsonStubChoice({
        id: 'no-missions-app-update-recommend',
        label: 'Non disponible (MAJ App recommandée)',
        assetPath: `${status}no-missions-app-update-recommend.json`,
      }),
      jsonStubChoice({
        id: 'no-missions-app-update-force',
        label: 'Non disponible (MAJ App forcée)',
        assetPath: `${status}no-missions-app-update-force.json`,
        type: StubChoiceType.error,
        applyOnceOnly: true,
        hint: "Vous devrez redémarrer l'app !",
      }),
      jsonStubChoice({
        id: 'missions-3-days',
        label: "Relevé d'heure accessible : 3 jours à saisir",
        assetPath: `${status}missions-3-days.json`,
      }),
      jsonStubChoice({
        id: 'missions-no-days',
        label: "Relevé d'heure accessible : aucun jour à saisir",
        assetPath: `${status}missions-no-days.json`,
      }),
      jsonStubChoice({
        id: 'auth-error',
        label: "Erreur d'authentification",
        assetPath: `${graphQlStubFolder}status-401.json`,
        type: StubChoiceType.error,
      }),
    ],
  });

  /**
   * Shares its operation name with getMissionsWithoutDays; the expected withDaysToFill value is
   * what tells the two apart, so it must stay true here and false there.
   */
  readonly getMissionsWithDays = new StubMethod({
    id: 'Timesheet:getMissionsWithDays',
    label: 'Timesheet / Missions à renseigner',
    description: "Détermine si l'utilisateur a des missions avec des jours à renseigner en cours",
    matcher: StubEndpointMatcher.graphQlOperation('TimeSheetGetMissions', {
      expectedVariables: { withDaysToFill: true },
    }),
    choices: [
      jsonStubChoice({
        id: 'zero',
        label: 'Aucune mission ayant des jours à renseigner',
        assetPath: `${missions}with-days-0-mission.json`,
      }),
      jsonStubChoice({
        id: 'zero-app-update',
        label: 'Aucune (MAJ App suggérée)',
        assetPath: `${missions}with-days-0-mission.json`,
      }),
      jsonStubChoice({
        id: 'one',
        label: '1 mission ayant des jours à renseigner',
        assetPath: `${missions}with-days-1-mission.json`,
      }),
      jsonStubChoice({
        id: 'three',
        label: '3 mission ayant des jours à renseigner',
        assetPath: `${missions}with-days-3-missions.json`,
      }),
      missionsError(),
    ],
  });

  /**
   * Only the "eleven" choice has a transformer; the shorter histories come back as their files
   * hold them, whatever offset and limit ask for.
   */
  readonly getMissionsWithoutDays = new StubMethod({
    id: 'Timesheet:getMissionsWithoutDays',
    label: 'Timesheet / Liste de missions (historique)',
    description: "Détermine si l'utilisateur a des missions déjà complétées",
    matcher: StubEndpointMatcher.graphQlOperation('TimeSheetGetMissions', {
      expectedVariables: { withDaysToFill: false },
    }),
    choices: [
      jsonStubChoice({
        id: 'zero',
        label: 'Aucun historique de mission',
        assetPath: `${missions}without-days-0-mission.json`,
      }),
      jsonStubChoice({
        id: 'one',
        label: "1 mission dans l'historique",
        assetPath: `${missions}without-days-1-mission.json`,
      }),
      jsonStubChoice({
        id: 'eleven',
        label: "11 missions dans l'historique (paginable)",
        assetPath: `${missions}without-days-11-missions.json`,
        transformer: pageTimesheetMissions,
      }),
      missionsError(),
    ],
  });

  readonly getMissionWeek = new StubMethod({
    id: 'Timesheet:getMissionWeek',
    label: 'Timesheet / Semaine',
    description: "Retourne le détail d'un semaine de relevé d'heure",
    matcher: StubEndpointMatcher.graphQlOperation('TimeSheetGetWeek'),
    choices: [
      jsonStubChoice({
        id: 'only-consult',
        label: 'statut OnlyConsult seulement',
        assetPath: `${graphQlStubFolder}timesheet/mission_week/only-consult.json`,
      }),
    ],
  });

  /**
   * A method declared as a field above is listed only if it is also named here. Each read builds a
   * new array around the same StubMethod objects.
   */
  get stubs(): readonly StubMethod[] {
    return [
      this.getStatus,
      this.getMissionsWithDays,
      this.getMissionsWithoutDays,
      this.getMissionWeek,
    ];
  }
}
