import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';

import { reportError } from '../../core/logger/error_reporting';
import { useDevLab } from '../views/dev_lab/load_dev_lab';
import * as startPages from '../views/pages/start_pages';

import {
  DocumentPreviewRouteArgs,
  DocumentsForEntityRouteArgs,
  ExplorerRouteCleanArgs,
  LoginRouteArgs,
  TimesheetDayRouteArgs,
  TimesheetWeekRouteArgs,
  WorkerRequestAdvanceFormRouteArgs,
  WorkerRequestListRouteArgs,
  WorkerRequestSelectTypeRouteArgs,
  WorkerRequestTimeSavingsAccountFormRouteArgs,
  WorkerRequestVacationsFormRouteArgs,
  rootExplorerFolder,
} from './route_args';
import { RouteName } from './route_tree';

type Pages = typeof import('../views/pages/placeholder_pages');
type Params = Readonly<Record<string, unknown>> | undefined;

export interface PageProps {
  readonly route: RouteProp<ParamListBase>;
}

/** What a navigator shows for a route. */
export type PageComponent = FunctionComponent<PageProps>;

/** A route reached without the record its page needs: a fault of the code that navigated. */
export class MissingRouteArgumentsError extends Error {
  constructor(routeName: string) {
    super(`${routeName} needs its arguments: it cannot be built from path parameters`);
    this.name = 'MissingRouteArgumentsError';
  }
}

let featurePages: Pages | undefined;
let featurePagesLoader: (() => Promise<Pages>) | undefined;

/**
 * The feature pages' module, handed over by the features' loader once their chunk is in: the
 * start-up bundle holds only the pages shown before a login (`start_pages`).
 */
export function provideFeaturePages(module: Pages): void {
  featurePages = module;
}

/** How a feature page drawn before the features are in fetches them. */
export function provideFeaturePagesLoader(load: () => Promise<Pages>): void {
  featurePagesLoader = load;
}

function loadFeaturePages(): Promise<Pages> {
  if (featurePagesLoader === undefined) {
    return Promise.reject(new Error('No loader of the feature pages was provided'));
  }
  return featurePagesLoader().then((module) => {
    featurePages = module;
    return module;
  });
}

/**
 * The feature pages, at once when their code is in (always after a login); otherwise nothing is
 * drawn until it arrives.
 */
export function useFeaturePages(): Pages | undefined {
  const [module, setModule] = useState(featurePages);
  useEffect(() => {
    if (module !== undefined) return;
    let mounted = true;
    loadFeaturePages().then(
      (loaded) => {
        if (mounted) setModule(loaded);
      },
      (error: unknown) => reportError({ error, fatal: false, reason: 'feature pages' }),
    );
    return () => {
      mounted = false;
    };
  }, [module]);
  return module;
}

const text = (params: Params, name: string): string => {
  const value = params?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * The builder of a page: it hands the page the record the route was given or, when it was
 * reached by a path, the record made from its path parameters.
 */
function builder<M, A>(
  usePages: () => M | undefined,
  pick: (module: M) => ComponentType<{ readonly args: A }>,
  fromPath: (params: Params) => A,
): PageComponent {
  return function PageBuilder({ route }: PageProps) {
    const module = usePages();
    if (module === undefined) return null;
    const Page = pick(module);
    const params = route.params as Params;
    const given = params?.args as A | undefined;
    return <Page args={given ?? fromPath(params)} />;
  };
}

const page = <A,>(
  pick: (module: Pages) => ComponentType<{ readonly args: A }>,
  fromPath: (params: Params) => A,
) => builder(useFeaturePages, pick, fromPath);

/** A page shown before any login: its code is part of the start-up bundle. */
const startPage = <A,>(
  pick: (module: typeof startPages) => ComponentType<{ readonly args: A }>,
  fromPath: (params: Params) => A,
) => builder(() => startPages, pick, fromPath);

const none = () => undefined;
const required = (routeName: string) => (): never => {
  throw new MissingRouteArgumentsError(routeName);
};

function entityPage<A>(
  pick: (module: Pages) => ComponentType<{ readonly args: A }>,
  Args: new (fields: { readonly entitySlug: string }) => A,
) {
  return page(pick, (params) => new Args({ entitySlug: text(params, 'entitySlug') }));
}

/** The page of every route that shows one; the hosts of nested stacks are the navigators'. */
export const pageBuilders = {
  [RouteName.LoginRoute]: startPage(
    (m) => m.LoginView,
    () => new LoginRouteArgs({}),
  ),
  [RouteName.SettingsRoute]: startPage((m) => m.SettingsView, none),
  [RouteName.HomeRoute]: page((m) => m.HomeView, none),
  [RouteName.DocumentPreviewRoute]: page(
    (m) => m.DocumentPreviewView,
    (params) => new DocumentPreviewRouteArgs({ documentId: text(params, 'id'), showAppBar: true }),
  ),
  [RouteName.SignatureRoute]: page((m) => m.SignatureView, none),
  [RouteName.DocumentsByTypeRoute]: page((m) => m.DocumentsByTypeView, none),
  [RouteName.ExplorerRouteClean]: page(
    (m) => m.ExplorerViewClean,
    () => new ExplorerRouteCleanArgs({ folder: rootExplorerFolder }),
  ),
  [RouteName.DocumentsForTypeRoute]: page(
    (m) => m.DocumentsForTypeView,
    required(RouteName.DocumentsForTypeRoute),
  ),
  [RouteName.SearchRoute]: page((m) => m.SearchView, none),
  [RouteName.EmployersRoute]: page((m) => m.EmployersView, none),
  [RouteName.DocumentsForEntityRoute]: entityPage(
    (m) => m.DocumentsForEntityView,
    DocumentsForEntityRouteArgs,
  ),
  [RouteName.WorkerRequestSelectTypeRoute]: entityPage(
    (m) => m.WorkerRequestSelectTypeView,
    WorkerRequestSelectTypeRouteArgs,
  ),
  [RouteName.WorkerRequestAdvanceFormRoute]: entityPage(
    (m) => m.WorkerRequestAdvanceFormView,
    WorkerRequestAdvanceFormRouteArgs,
  ),
  [RouteName.WorkerRequestTimeSavingsAccountFormRoute]: entityPage(
    (m) => m.WorkerRequestTimeSavingsAccountFormView,
    WorkerRequestTimeSavingsAccountFormRouteArgs,
  ),
  [RouteName.WorkerRequestVacationsFormRoute]: entityPage(
    (m) => m.WorkerRequestVacationsFormView,
    WorkerRequestVacationsFormRouteArgs,
  ),
  [RouteName.WorkerRequestListRoute]: entityPage(
    (m) => m.WorkerRequestListView,
    WorkerRequestListRouteArgs,
  ),
  [RouteName.TimesheetSummaryRoute]: page((m) => m.TimesheetSummaryView, none),
  [RouteName.TimesheetWeekRoute]: page(
    (m) => m.TimesheetWeekView,
    (params) =>
      new TimesheetWeekRouteArgs({ uuid: text(params, 'uuid'), weekId: text(params, 'weekId') }),
  ),
  [RouteName.TimesheetDayRoute]: page(
    (m) => m.TimesheetDayView,
    (params) =>
      new TimesheetDayRouteArgs({
        uuid: text(params, 'uuid'),
        weekId: text(params, 'weekId'),
        dayId: text(params, 'dayId'),
      }),
  ),
  [RouteName.MediasArticleListRoute]: page((m) => m.MediasArticleListView, none),
  [RouteName.MediasArticleContentRoute]: page(
    (m) => m.MediasArticleContentView,
    required(RouteName.MediasArticleContentRoute),
  ),
  [RouteName.ProfileRoute]: page((m) => m.ProfileView, none),
  [RouteName.ProfileContactRoute]: page((m) => m.ProfileContactView, none),
  [RouteName.ProfilePhoneNumberRoute]: page((m) => m.ProfilePhoneNumberView, none),
  [RouteName.ProfileEmailRoute]: page((m) => m.ProfileEmailView, none),
  [RouteName.ProfilePasswordRoute]: page((m) => m.ProfilePasswordView, none),
  [RouteName.ProfileSecurityRoute]: page((m) => m.ProfileSecurityView, none),
  [RouteName.SupportRoute]: page((m) => m.SupportView, none),
  [RouteName.OnboardingRoute]: startPage((m) => m.OnboardingView, none),
  [RouteName.MediasTeasingRoute]: page((m) => m.MediasTeasingView, none),
  // The lab's pages come with its own code, fetched at its first showing.
  [RouteName.DevLabPageRoute]: builder(
    useDevLab,
    (m) => m.DevLabRootPage,
    required(RouteName.DevLabPageRoute),
  ),
} as const satisfies Partial<Record<RouteName, PageComponent>>;

export type PageRouteName = keyof typeof pageBuilders;
