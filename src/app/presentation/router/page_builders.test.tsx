/*
 * Checks the two ways a page builder gets its page: at once from the start-up module, or after a
 * load from the feature module. Both modules are mocked with plain text components, so the text on
 * screen tells which page was drawn and with what record. The loaded feature module stays in a
 * variable of page_builders, so the second test counts on nothing having loaded it earlier.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import * as mockFeaturePages from '../views/pages/placeholder_pages';
import { pageBuilders, provideFeaturePagesLoader } from './page_builders';
import type { LoginRouteArgs } from './route_args';
import { RouteName } from './route_tree';

jest.mock('../views/pages/placeholder_pages', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SupportView: () => <MockText>support page</MockText> };
});
jest.mock('../views/pages/start_pages', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LoginView: ({ args }: { readonly args: LoginRouteArgs }) => (
      <MockText>{`login towards ${args.targetRoute ?? 'nowhere'}`}</MockText>
    ),
  };
});

const route = (name: RouteName, params?: object) =>
  ({ key: `${name}-1`, name, params }) as RouteProp<ParamListBase>;

describe('page builders', () => {
  it('draw a page shown before any login at once, with its record', () => {
    const Login = pageBuilders[RouteName.LoginRoute];
    render(<Login route={route(RouteName.LoginRoute, { args: { targetRoute: 'support' } })} />);
    expect(screen.getByText('login towards support')).toBeTruthy();
  });

  it('draw a feature page once its code has arrived, and at once from then on', async () => {
    const load = jest.fn(async () => mockFeaturePages);
    provideFeaturePagesLoader(load);
    const Support = pageBuilders[RouteName.SupportRoute];
    const first = render(<Support route={route(RouteName.SupportRoute)} />);
    // The load settles in a later microtask, so the first render has no module and the builder
    // returns null.
    expect(first.toJSON()).toBeNull();
    expect(await screen.findByText('support page')).toBeTruthy();
    first.unmount();

    // A new mount starts its state from the module kept by the first load, so the text is there
    // synchronously and the loader is not called again.
    render(<Support route={route(RouteName.SupportRoute)} />);
    expect(screen.getByText('support page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
