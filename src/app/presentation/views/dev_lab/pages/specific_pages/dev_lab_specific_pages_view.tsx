/*
 * Opens the application's empty states and its onboarding from a list, so that they can be seen
 * without emptying any data. Each empty state sits in a test page with a title and a bottom bar,
 * and its callbacks open alerts that name what was triggered. The test page hands its children the
 * context read inside the frame, and the alerts are opened on that context. The empty states are
 * pushed on the lab's pages, while the onboarding is opened with the navigation object.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { tr } from '../../../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../../../core/utils/quilvar_svg';
import { type ElementContext, useElementContext } from '../../../../globals/element_context';
import { mergeTextStyle, toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { alert } from '../../../../utils/dialogs/alert';
import type { IllustrationPath } from '../../../components/illustrations/quilvar_illustration';
import { QuilvarEmptyResultsWidget } from '../../../components/messages/quilvar_empty_results_widget';
import { HomeEmptyView } from '../../../home/home_empty_view';
import { showOnboarding } from '../../../onboarding/show_onboarding';
import { useDevLabActionContext } from '../../dev_lab_action_context';
import { DemoDivider, DemoPageFrame, DemoTile, type PlaceholderBarItem } from '../demo_page_frame';

/**
 * Fills the bottom bar of the test pages; each label is simply the name of its icon.
 */
const testBarItems: readonly PlaceholderBarItem[] = [
  { label: 'add', icon: 'add' },
  { label: 'height', icon: 'height' },
  { label: 'message', icon: 'message' },
  { label: 'label', icon: 'label' },
];

/** An alert of the test pages, on the lab's own navigator so that closing it stays in the lab. */
function showTitled(context: ElementContext, title: string): void {
  // The alert's promise is not awaited, so the onRefresh callbacks below finish at once instead of
  // staying pending until the alert is closed.
  void alert(context, { title, useRootNavigator: false });
}

/** An empty state between a bar and a bottom bar, as a tab of the application shows it. */
function TestPage({ children }: { readonly children: (context: ElementContext) => ReactNode }) {
  // The children are a function, as the context they need exists only inside the frame and cannot
  // be passed in from outside.
  return (
    <DemoPageFrame title="Test" bottomBar={testBarItems}>
      <TestPageBody>{children}</TestPageBody>
    </DemoPageFrame>
  );
}

/**
 * A component of its own so that the hook runs below DemoPageFrame. Called in TestPage, it would
 * read the context from above the frame.
 */
function TestPageBody({ children }: { readonly children: (context: ElementContext) => ReactNode }) {
  return <>{children(useElementContext())}</>;
}

/**
 * Makes a page component for one illustration and title, so that the pages differ only in these
 * two arguments.
 */
function emptyResults(image: IllustrationPath, titleKey: string) {
  // tr is called when the page renders and not when the module loads, so the translations need not
  // be ready before the page is opened.
  return function EmptyResultsTestPage() {
    return (
      <TestPage>
        {(context) => (
          <QuilvarEmptyResultsWidget
            image={image}
            title={tr(titleKey)}
            onRefresh={async () => showTitled(context, 'on refresh')}
          />
        )}
      </TestPage>
    );
  };
}

/**
 * Created once at module level. Made during a render, each would be a new component type every
 * time, and React would unmount the page and build it again.
 */
const NoEmployers = emptyResults(QuilvarSvg.emptyEmployers, 'employers.none_label');
const NoDocuments = emptyResults(QuilvarSvg.emptyDocuments, 'document.none_label');
const EmptyFolder = emptyResults(QuilvarSvg.emptyFolder, 'explorer.empty_folder_label');

/**
 * Not made by emptyResults, because the home view takes no image or title and has callbacks of its
 * own. Each alert names the callback that ran.
 */
function EmptyHome() {
  return (
    <TestPage>
      {(context) => (
        <HomeEmptyView
          onProfile={() => showTitled(context, 'on profile tap')}
          onAddDocuments={() => showTitled(context, 'on document tap')}
          onRefresh={async () => showTitled(context, 'on refresh')}
        />
      )}
    </TestPage>
  );
}

/**
 * Carries the heading role, so that a screen reader can tell the section titles from the tiles.
 */
function Heading({ text }: { readonly text: string }) {
  // The weight of 700 is merged into the theme's style before toTextStyle converts it, so the
  // conversion sees the final weight.
  const theme = useQuilvarTheme();
  return (
    <Text
      role="heading"
      style={[
        toTextStyle(mergeTextStyle(theme.textTheme.titleMedium, { fontWeight: 700 })),
        styles.heading,
        { color: theme.colorScheme.onSurface },
      ]}
    >
      {text}
    </Text>
  );
}

/** The application's empty states and its onboarding, each on a page of its own. */
export function DevLabSpecificPagesView() {
  // pages can be absent; pressing one of the four empty-state tiles then does nothing.
  const { pages } = useDevLabActionContext();
  // Needed for the onboarding tile alone, which therefore works without the lab's pages.
  const navigation = useNavigation();
  return (
    <DemoPageFrame title="Specific pages">
      <ScrollView>
        <Heading text="Empty page layout content" />
        <DemoTile dense title="No employers" onPress={() => pages?.push(() => <NoEmployers />)} />
        <DemoDivider />
        <DemoTile dense title="No documents" onPress={() => pages?.push(() => <NoDocuments />)} />
        <DemoDivider />
        <DemoTile dense title="Empty folder" onPress={() => pages?.push(() => <EmptyFolder />)} />
        <DemoDivider />
        <DemoTile dense title="Empty home" onPress={() => pages?.push(() => <EmptyHome />)} />
        <DemoDivider />
        <Heading text="Misc" />
        <DemoTile
          dense
          title="Onboarding modal opened at first start"
          onPress={() => showOnboarding(navigation)}
        />
      </ScrollView>
    </DemoPageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
