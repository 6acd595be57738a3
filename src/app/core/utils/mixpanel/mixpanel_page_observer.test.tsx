/*
 * Runs the page observer against a real navigation container and checks which page views come out.
 * The test router nests stacks inside tabs inside a root stack, so that pushes, pops, tab switches
 * and a prepared start state each produce the states the observer has to tell apart. A helper
 * renders the router, collects the properties of the tracked events in one shared array, and
 * returns a function that performs a navigation and gives back just the events it caused.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  type InitialState,
  NavigationContainer,
  TabActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isoWeekDates } from '../../../../test_support/iso_week_dates';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../logger/logger';
import type { MixpanelProperties } from './mixpanel_event';
import { MixpanelPageObserver } from './mixpanel_page_observer';

// A test below reads a line back from `logger().history`, so logging is set up before the tests
// run.
setLogsEnabled(true);
assignLogger(createAppLogger());

// A small router of the app's shape: a root stack over two tabs, each tab a stack of its own.
type RootParams = { MainRoute: undefined; ProfileRoute: undefined; SettingsRoute: undefined };
/**
 * Only the root stack is typed, so `navigation.navigate` accepts just root routes; the tests reach
 * nested ones by dispatching actions.
 */
const Root = createNativeStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const EmployersStack = createNativeStackNavigator();

/**
 * One component serves for the pages, since the observer looks at route names and not at what is
 * drawn.
 */
const Page = () => <Text>page</Text>;

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="HomeRoute" component={Page} />
      <HomeStack.Screen name="DocumentPreviewRoute" component={Page} />
    </HomeStack.Navigator>
  );
}

function EmployersTab() {
  return (
    <EmployersStack.Navigator>
      <EmployersStack.Screen name="EmployersRoute" component={Page} />
      <EmployersStack.Screen name="DocumentsForEntityRoute" component={Page} />
      <EmployersStack.Screen name="DocumentPreviewRoute" component={Page} />
    </EmployersStack.Navigator>
  );
}

/**
 * Neither `MainRoute` nor the tab names stand in the page table, so a page view can only come from
 * the route inside a tab's own stack.
 */
function MainRoute() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeTab" component={HomeTab} />
      <Tabs.Screen name="EmployersTab" component={EmployersTab} />
    </Tabs.Navigator>
  );
}

async function renderRouter(initialState?: InitialState) {
  const tracked: MixpanelProperties[] = [];
  // The `track` option replaces the default, which would send through the analytics service and
  // need its resolver to be set.
  const observer = new MixpanelPageObserver({
    weekIdDates: isoWeekDates,
    track: (event) => tracked.push(event.properties ?? {}),
  });
  const navigation = createNavigationContainerRef<RootParams>();
  // The container reports only later changes through `onStateChange`, so the first state has to be
  // handed over in `onReady`.
  await renderAsync(
    <NavigationContainer
      ref={navigation}
      initialState={initialState}
      onReady={() => observer.onReady(navigation.getRootState())}
      onStateChange={observer.onStateChange}
    >
      <Root.Navigator>
        <Root.Screen name="MainRoute" component={MainRoute} />
        <Root.Screen name="ProfileRoute" component={Page} />
        <Root.Screen name="SettingsRoute" component={Page} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The array is emptied in place because the observer's callback holds that same array. `act`
  // lets the state updates of newly mounted navigators settle before the events are read, and the
  // copy survives the next call.
  const go = async (action: () => void) => {
    tracked.length = 0;
    await act(async () => action());
    return [...tracked];
  };
  return { navigation, tracked, go };
}

describe('page views from the navigation container', () => {
  it('opens the first page, then tells pushes from pops', async () => {
    const { navigation, tracked, go } = await renderRouter();
    expect(tracked).toEqual([{ page: 'app.home', type: 'open' }]);

    expect(await go(() => navigation.navigate('ProfileRoute'))).toEqual([
      { page: 'app.profile', type: 'open' },
    ]);
    expect(await go(() => navigation.navigate('SettingsRoute'))).toEqual([
      { page: 'app.settings', type: 'open' },
    ]);
    // For a push, the log names the opened route first and then the route below it in the stack.
    expect(logger().history.at(-1)?.message).toBe(
      '[MixpanelPageObserver] didPush(SettingsRoute, ProfileRoute) trigger event app.settings',
    );
    // The route now in front was already in the previous stack, which marks a pop and so a
    // `restore`.
    expect(await go(() => navigation.goBack())).toEqual([{ page: 'app.profile', type: 'restore' }]);
    expect(await go(() => navigation.goBack())).toEqual([{ page: 'app.home', type: 'restore' }]);
  });

  it('opens a tab the first time it shows and restores it afterwards', async () => {
    const { navigation, go } = await renderRouter();
    const jumpTo = (tab: string) => navigation.dispatch(TabActions.jumpTo(tab));

    // The tab comes into view before its inner stack has a state, and its own name maps to no
    // page. The observer keeps that transition until the next state brings `EmployersRoute`, and
    // then reports a single opening.
    expect(await go(() => jumpTo('EmployersTab'))).toEqual([
      { page: 'app.employers_list', type: 'open' },
    ]);
    expect(
      await go(() => navigation.dispatch(CommonActions.navigate('DocumentsForEntityRoute'))),
    ).toEqual([{ page: 'app.employer.home', type: 'open' }]);
    // `fromPage` comes from the route below the preview in the same stack.
    expect(
      await go(() => navigation.dispatch(CommonActions.navigate('DocumentPreviewRoute'))),
    ).toEqual([{ page: 'app.document_viewer', fromPage: 'app.employer.home', type: 'open' }]);

    expect(await go(() => jumpTo('HomeTab'))).toEqual([{ page: 'app.home', type: 'restore' }]);
    // A tab switch passes no previous route, so the preview returns with a null `fromPage`
    // although it was opened from an employer page.
    expect(await go(() => jumpTo('EmployersTab'))).toEqual([
      { page: 'app.document_viewer', fromPage: null, type: 'restore' },
    ]);
  });

  it('opens only the page in front of a state given at start, such as a link', async () => {
    // The state gives neither keys nor indexes, as one built from a link may not; the last route
    // of each list is then in front.
    const { navigation, tracked, go } = await renderRouter({
      routes: [
        {
          name: 'MainRoute',
          state: {
            routes: [
              {
                name: 'HomeTab',
                state: { routes: [{ name: 'HomeRoute' }, { name: 'DocumentPreviewRoute' }] },
              },
            ],
          },
        },
      ],
    });
    // A single event although the state holds several routes: the home page below the preview only
    // supplies `fromPage`.
    expect(tracked).toEqual([{ page: 'app.document_viewer', fromPage: 'app.home', type: 'open' }]);
    expect(await go(() => navigation.goBack())).toEqual([{ page: 'app.home', type: 'restore' }]);
  });

  it('tracks nothing when the route in front stays', async () => {
    const { navigation, go } = await renderRouter();
    // New parameters change the state but keep the route's key, so comparing the two chains finds
    // no difference.
    expect(
      await go(() => navigation.dispatch(CommonActions.setParams({ highlighted: true }))),
    ).toEqual([]);
  });
});
