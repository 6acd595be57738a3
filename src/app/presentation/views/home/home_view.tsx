/*
 * Composes the home page in three layers. The outer one obtains the view models, starts the
 * loading and keeps the record of what has opened by itself; the middle one picks a spinner, the
 * welcome or the dashboard from the global load state; the inner one lays out the sections and
 * opens the signature or the teasing after a render. All three are observers, so a change in the
 * view model's observables redraws the layers that read them. Taps and retries go straight back to
 * the view model.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { sl } from '../../../../dependency_injection/service_locator';
import {
  IHomeViewModelToken,
  ITeasingOpenViewModelToken,
} from '../../../../dependency_injection/home_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { IHomeViewModel } from '../../viewmodels/home/home_view_model';
import type { ITeasingOpenViewModel } from '../../viewmodels/medias/teasing_open_view_model';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { QuilvarLogo } from '../components/illustrations/quilvar_logo';
import { PullToRefreshWidget } from '../components/interaction/pull_to_refresh_widget';
import { HomeDocumentsToSignSection } from './home_documents_to_sign_section';
import { HomeEmployerSection } from './home_employer_section';
import { HomeEmptyView } from './home_empty_view';
import { HomeRecentDocumentsSection } from './home_recent_documents_section';
import { HomeTimesheetSection } from './home_timesheet_section';

/** What the screen has opened by itself: each at most once for the life of the screen. */
interface AutoOpened {
  signature: boolean;
  teasing: boolean;
}

interface HomeContentProps {
  readonly vm: IHomeViewModel;
  readonly teasingVm: ITeasingOpenViewModel;
  /**
   * Changed in place and shared by reference, so setting a flag causes no new render.
   */
  readonly opened: AutoOpened;
}

/**
 * The dashboard. Each build looks whether to open the signature, else the teasing, by itself;
 * the signature wins, and the teasing is looked at again on later builds.
 */
const HomeContent = observer(function HomeContent({ vm, teasingVm, opened }: HomeContentProps) {
  const theme = useQuilvarTheme();
  // Both conditions are read during the render and not in the effect, so the observer tracks them
  // and renders again when they change. Once a flag is set, the check stops before the view model
  // is read.
  const openSignature = !opened.signature && vm.shouldOpenSignature;
  const openTeasing = !opened.teasing && vm.shouldShowMediasTeasing && teasingVm.isTeasingAvailable;
  // It has no dependency list and so runs after every render of this component. That gives the
  // teasing its turn once the signature has been opened.
  useEffect(() => {
    // After the frame is drawn; the flags also keep a second run of this effect from reopening.
    if (openSignature && !opened.signature) {
      opened.signature = true;
      void vm.navigateToSignature();
    } else if (!openSignature && openTeasing && !opened.teasing) {
      opened.teasing = true;
      void teasingVm.showTeasing();
    }
  });
  // While the employers load with none to show yet, their section has the spinner and the recent
  // documents hide theirs. A reload with employers already listed leaves the recent documents free
  // to show their own.
  const employers = vm.employersState;
  return (
    <PullToRefreshWidget onRefresh={() => vm.fetchAll()}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.headlineMedium)}>
          {tr('home.dashboard_title')}
        </Text>
        <HomeDocumentsToSignSection
          count={vm.docsToSignCount}
          state={vm.docsToSignState}
          onOpen={() => void vm.navigateToSignature()}
          onRetry={() => void vm.fetchDocumentsToSign()}
        />
        <HomeEmployerSection />
        <HomeTimesheetSection
          status={vm.timesheetStatus}
          enabled={vm.isTimesheetFlagEnabled}
          onOpen={() => void vm.navigateToTimesheet()}
        />
        <HomeRecentDocumentsSection
          state={vm.recentDocsState}
          onRetry={() => void vm.fetchRecentDocuments()}
          onViewAll={() => void vm.navigateToDocuments()}
          hideLoader={employers.isPending && employers.entities.length === 0}
        />
      </View>
    </PullToRefreshWidget>
  );
});

const HomeBody = observer(function HomeBody({ vm, teasingVm, opened }: HomeContentProps) {
  const theme = useQuilvarTheme();
  // Creating the element renders nothing yet. HomeContent and its effect run only when a branch
  // below returns it, so nothing opens by itself behind the spinner or the welcome.
  const content = <HomeContent vm={vm} teasingVm={teasingVm} opened={opened} />;
  return vm.globalState.when({
    initial: () => null,
    // This replaces the dashboard during a full reload, which unmounts HomeContent along with any
    // state it would hold.
    pending: () => (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={theme.primaryColor}
          accessibilityLabel={tr('global.please_wait')}
        />
      </View>
    ),
    complete: () =>
      vm.isEmpty ? (
        <HomeEmptyView
          onProfile={() => void vm.navigateToProfile()}
          onAddDocuments={() => void vm.navigateToDocuments()}
          onRefresh={() => vm.fetchAll()}
        />
      ) : (
        content
      ),
    // A failure still shows the dashboard, where the sections offer their own retry. The check for
    // emptiness is skipped, so a failed load is not presented as a dashboard with nothing on it.
    failure: () => content,
  });
});

/** The page of the home route: the dashboard of the logged-in worker. */
export const HomeView = observer(function HomeView() {
  const theme = useQuilvarTheme();
  const vm = useViewModel(IHomeViewModelToken);
  // The initialiser runs on the first render only, so later renders keep the same instance.
  const [teasingVm] = useState(() => sl.get(ITeasingOpenViewModelToken));
  // Kept here and not in HomeContent, which is unmounted by the spinner of each full reload; the
  // flags would otherwise be reset and the signature would open again after a pull to refresh.
  const opened = useRef<AutoOpened>({ signature: false, teasing: false });
  // Runs after the first render, and again only if the view model is replaced.
  useEffect(() => {
    vm.setup();
  }, [vm]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar
        title={
          <QuilvarLogo
            size={45}
            color={theme.appBarTheme.foregroundColor}
            cutout={theme.primaryColor}
          />
        }
      />
      <HomeBody vm={vm} teasingVm={teasingVm} opened={opened.current} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 16 },
});
