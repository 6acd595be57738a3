/*
 * Shows the most recent analytics event as text on a gallery page. A recorder built on the test
 * support service writes each tracked event into one module-level MobX box, and an observing text
 * component re renders whenever that box changes. Events reach the box only once the recorder has
 * been installed as the result of the Mixpanel resolver.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import {
  type MixpanelProperties,
  setMixpanelServiceResolver,
} from '../../src/app/core/utils/mixpanel/mixpanel_event';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { useQuilvarTheme } from '../../src/app/presentation/theme/use_quilvar_theme';
import { RecordingMixpanelService } from '../../src/test_support/recording_mixpanel_service';

/** The last analytics event of the gallery, with its properties, for a test to read. */
const lastEvent = observable.box('none');

class GalleryAnalytics extends RecordingMixpanelService {
  override track(name: string, debugLabel: string, properties?: MixpanelProperties): void {
    super.track(name, debugLabel, properties);
    // The debug label stays out of the text. With no properties, an event named open reads as open
    // {}; with a count of 2 it reads as open {"count":2}.
    runInAction(() => lastEvent.set(`${name} ${JSON.stringify(properties ?? {})}`));
  }
}

/** Sends the events of every page to the gallery's recorder. */
export function recordGalleryAnalytics(): void {
  // Created outside the resolver, so each lookup gets this same recorder and not a fresh one.
  const analytics = new GalleryAnalytics();
  setMixpanelServiceResolver(() => analytics);
}

export const LastEvent = observer(function LastEvent({ testID }: { readonly testID: string }) {
  const theme = useQuilvarTheme();
  return (
    <Text testID={testID} style={toTextStyle(theme.textTheme.bodyMedium)}>
      {`Last event: ${lastEvent.get()}`}
    </Text>
  );
});
